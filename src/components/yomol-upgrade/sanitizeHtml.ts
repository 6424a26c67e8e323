// Server HTML (release notes) is cleaned before it is shown; the sanitiser loads on first use.
type Purifier = { sanitize(html: string): string };

let purifier: Promise<Purifier> | null = null;

function load(): Promise<Purifier> {
  purifier ??= import('dompurify').then((mod) => mod.default as unknown as Purifier);
  return purifier;
}

/** The HTML with scripts, event handlers, script URLs and the like removed. */
export async function sanitizeHtml(html: string | null | undefined): Promise<string> {
  if (html === null || html === undefined || html === '') return '';
  const dompurify = await load();
  return dompurify.sanitize(String(html));
}
