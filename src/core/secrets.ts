/** The shortest secret worth blanking: a shorter one would blank ordinary words in the text. */
const SHORTEST_SECRET = 4;

/** The text with every occurrence of each secret (of four characters or more) replaced by "…". */
export function blankOut(text: string, secrets: readonly string[]): string {
  let blanked = text;
  for (const secret of secrets) if (secret.length >= SHORTEST_SECRET) blanked = blanked.split(secret).join('…');
  return blanked;
}
