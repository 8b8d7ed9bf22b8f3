/** The shortest secret worth blanking: a shorter one would blank ordinary words in the text. */
const SHORTEST_SECRET = 4;

// A member whose name holds "token" keeps its name, never its (text or number) value.
const TOKEN_MEMBER = /("[^"]*token[^"]*"\s*:\s*)("(?:[^"\\]|\\.)*"?|[\w.+-]+)/gi;

/** The text with every occurrence of each secret (of four characters or more) replaced by "…". */
export function blankOut(text: string, secrets: readonly string[]): string {
  let blanked = text;
  for (const secret of secrets) if (secret.length >= SHORTEST_SECRET) blanked = blanked.split(secret).join('…');
  return blanked;
}

/** A text bound for the debug log: the value of every member named for a token, and each secret, blanked. */
export function redact(text: string, secrets: readonly string[] = []): string {
  return blankOut(text.replace(TOKEN_MEMBER, '$1"…"'), secrets);
}
