// Server HTML (release notes, notice and news bodies) is cleaned before it is shown; the sanitiser
// loads on first use.
type Hook = (node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }) => void;
type Purifier = {
  sanitize(html: string, config?: Record<string, unknown>): string;
  addHook(name: 'afterSanitizeAttributes' | 'uponSanitizeAttribute', hook: Hook): void;
};
type Factory = Purifier & (() => Purifier);

const WEB_ADDRESS = /^https?:\/\//i;

let factory: Promise<Factory> | null = null;
let notesPurifier: Promise<Purifier> | null = null;
let bodyPurifier: Promise<Purifier> | null = null;

function loadFactory(): Promise<Factory> {
  factory ??= import('dompurify').then((mod) => mod.default as unknown as Factory);
  return factory;
}

// Release notes: only text markup survives: no forms, buttons, styles, frames or classes that could
// hide the dialog's buttons or cover the page, and addresses over http(s) only.
const ALLOWED_TAGS = ['p', 'br', 'ul', 'ol', 'li', 'b', 'strong', 'i', 'em', 'a', 'img'];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];

function loadNotesPurifier(): Promise<Purifier> {
  notesPurifier ??= loadFactory().then((dompurify) => {
    const own = dompurify();
    // Picture data addresses pass the sanitiser's own address check; only web addresses stay.
    own.addHook('afterSanitizeAttributes', (node) => {
      for (const name of ['href', 'src']) {
        const value = node.getAttribute(name);
        if (value !== null && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name);
      }
    });
    return own;
  });
  return notesPurifier;
}

/** Release notes before they are shown. */
export async function sanitizeHtml(html: string | null | undefined): Promise<string> {
  if (html === null || html === undefined || html === '') return '';
  const own = await loadNotesPurifier();
  return own.sanitize(String(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: WEB_ADDRESS });
}

/** Bodies: text, lists, tables, pictures, links and styles; no style sheets, frames or forms. */
const BODY_CONFIG = {
  FORBID_TAGS: ['style', 'iframe', 'frame', 'form', 'input', 'button', 'textarea', 'select', 'option', 'object', 'embed', 'link', 'meta', 'base', 'svg', 'math'],
};
const URL_ATTRIBUTES = new Set(['src', 'href', 'srcset', 'action', 'formaction', 'xlink:href', 'poster', 'background']);

/** A purifier of its own that keeps http(s) addresses only (data and relative addresses are dropped). */
function loadBodyPurifier(): Promise<Purifier> {
  bodyPurifier ??= loadFactory().then((dompurify) => {
    const own = dompurify();
    own.addHook('uponSanitizeAttribute', (_node, data) => {
      if (URL_ATTRIBUTES.has(data.attrName) && !WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false;
    });
    return own;
  });
  return bodyPurifier;
}

/** Server bodies (notices, news, FAQ answers, version notes) before they are shown. */
export async function sanitizeBody(html: string | null | undefined): Promise<string> {
  if (html === null || html === undefined || html === '') return '';
  const own = await loadBodyPurifier();
  return own.sanitize(String(html), BODY_CONFIG);
}
