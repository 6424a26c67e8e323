// Server HTML (release notes) is cleaned before it is shown; the sanitiser loads on first use.
// Only text markup survives: no forms, buttons, styles, frames or classes that could hide the
// dialog's buttons or cover the page, and addresses over http(s) only.
type Hook = (node: Element) => void;
type Purifier = {
  sanitize(html: string, config: Record<string, unknown>): string;
  addHook(name: 'afterSanitizeAttributes', hook: Hook): void;
};

const ALLOWED_TAGS = ['p', 'br', 'ul', 'ol', 'li', 'b', 'strong', 'i', 'em', 'a', 'img'];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];
const WEB_ADDRESS = /^https?:\/\//i;

let purifier: Promise<Purifier> | null = null;

function load(): Promise<Purifier> {
  purifier ??= import('dompurify').then((mod) => {
    const dompurify = mod.default as unknown as Purifier;
    // Picture data addresses pass the sanitiser's own address check; only web addresses stay.
    dompurify.addHook('afterSanitizeAttributes', (node) => {
      for (const name of ['href', 'src']) {
        const value = node.getAttribute(name);
        if (value !== null && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name);
      }
    });
    return dompurify;
  });
  return purifier;
}

/** The release notes with only paragraphs, line breaks, lists, bold, italic, links and pictures left. */
export async function sanitizeHtml(html: string | null | undefined): Promise<string> {
  if (html === null || html === undefined || html === '') return '';
  const dompurify = await load();
  return dompurify.sanitize(String(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: WEB_ADDRESS });
}
