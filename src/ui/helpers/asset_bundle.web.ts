// On the web the content files are static files served beside the app, at their asset paths.

/** Reads a content file as UTF-8 text by its asset path, such as "assets/kanda.json". */
export async function loadString(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI).href);
  if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
  return response.text();
}
