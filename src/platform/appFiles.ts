/** Reads a file packaged with the app by its path relative to the app's root. */
export async function readAppFile(path: string): Promise<string> {
  const url = `${import.meta.env.BASE_URL}${path.replace(/^\.\//, '')}`;
  const response = await fetch(url, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}
