// Server HTML (release notes, notice and news bodies) is cleaned before it is shown; the sanitiser
// loads on first use.
type Purifier = { sanitize(html: string, config?: Record<string, unknown>): string };
type Factory = Purifier & {
  (): Purifier & { addHook(name: string, hook: (node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }) => void): void };
};

let purifier: Promise<Factory> | null = null;
let bodyPurifier: Promise<Purifier> | null = null;

function load(): Promise<Factory> {
  purifier ??= import('dompurify').then((mod) => mod.default as unknown as Factory);
  return purifier;
}

/** The HTML with scripts, event handlers, script URLs and the like removed. */
export async function sanitizeHtml(html: string | null | undefined): Promise<string> {
  if (html === null || html === undefined || html === '') return '';
  const dompurify = await load();
  return dompurify.sanitize(String(html));
}

/** Bodies: text, lists, tables, pictures, links and styles; no style sheets, frames or forms. */
const BODY_CONFIG = {
  FORBID_TAGS: ['style', 'iframe', 'frame', 'form', 'input', 'button', 'textarea', 'select', 'option', 'object', 'embed', 'link', 'meta', 'base', 'svg', 'math'],
};
const URL_ATTRIBUTES = new Set(['src', 'href', 'srcset', 'action', 'formaction', 'xlink:href', 'poster', 'background']);

/** A purifier of its own that keeps http(s) addresses only (data and relative addresses are dropped). */
function loadBodyPurifier(): Promise<Purifier> {
  bodyPurifier ??= load().then((factory) => {
    const own = factory();
    own.addHook('uponSanitizeAttribute', (_node, data) => {
      if (URL_ATTRIBUTES.has(data.attrName) && !/^\s*https?:\/\//i.test(data.attrValue)) data.keepAttr = false;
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
