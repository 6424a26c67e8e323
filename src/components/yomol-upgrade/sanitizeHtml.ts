// Server HTML (notices, news, FAQ answers, knowledge items, version notes) goes through one allow-list
// sanitiser before it is shown; the sanitiser loads on first use. Addresses stay only over http(s);
// inline styles keep only what cannot cover or escape the body: colours, fonts, alignment,
// non-negative spacing and widths no wider than the screen.
type Hook = (node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }) => void;
type Purifier = {
  sanitize(html: string, config?: Record<string, unknown>): string;
  addHook(name: 'uponSanitizeAttribute', hook: Hook): void;
};
type Factory = Purifier & (() => Purifier);

const WEB_ADDRESS = /^https?:\/\//i;
const URL_ATTRIBUTES = new Set(['src', 'href', 'srcset', 'action', 'formaction', 'xlink:href', 'poster', 'background', 'cite', 'longdesc']);

const NUMBER = '\\d+(?:\\.\\d+)?';
const LENGTH = new RegExp(`^(?:0|${NUMBER}(?:px|em|rem|pt|%))$`, 'i');
const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.]+%?\s*(?:,\s*[\d.]+%?\s*){2,3}\)|hsla?\(\s*[\d.]+(?:deg)?\s*(?:,\s*[\d.]+%?\s*){2,3}\))$/i;

/** A size no larger than `max` of its unit (px by default). */
function sizeAtMost(value: string, max: { px: number; em: number; pt: number; '%': number }): boolean {
  const match = new RegExp(`^(${NUMBER})(px|em|rem|pt|%)?$`, 'i').exec(value);
  if (!match) return false;
  const unit = (match[2] ?? 'px').toLowerCase();
  const limit = unit === 'rem' ? max.em : max[unit as keyof typeof max];
  return (match[2] !== undefined || Number(match[1]) === 0) && Number(match[1]) <= limit;
}

const spacing = (value: string): boolean => value.split(/\s+/).length <= 4 && value.split(/\s+/).every((part) => part === 'auto' || LENGTH.test(part));
const width = (value: string): boolean => value === 'auto' || sizeAtMost(value, { px: 10000, em: 1000, pt: 10000, '%': 100 });

/** Inline styles kept in bodies, with the values each may take. */
const STYLES: Record<string, (value: string) => boolean> = {
  color: (v) => COLOUR.test(v),
  'background-color': (v) => COLOUR.test(v),
  'font-size': (v) => /^(?:x{0,2}-?small|medium|x{0,2}-?large|smaller|larger)$/i.test(v) || sizeAtMost(v, { px: 48, em: 3, pt: 36, '%': 300 }),
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/i.test(v),
  'font-style': (v) => /^(?:normal|italic|oblique)$/i.test(v),
  'font-family': (v) => /^[\w\s,"'\u4e00-\u9fff-]+$/.test(v),
  'text-align': (v) => /^(?:left|right|center|justify|start|end)$/i.test(v),
  'text-decoration': (v) => /^(?:none|underline|line-through|overline)$/i.test(v),
  'text-indent': (v) => LENGTH.test(v),
  'line-height': (v) => /^(?:normal|\d+(?:\.\d+)?)$/.test(v) || LENGTH.test(v),
  'white-space': (v) => /^(?:normal|nowrap|pre|pre-wrap|pre-line)$/i.test(v),
  margin: spacing,
  'margin-top': spacing,
  'margin-right': spacing,
  'margin-bottom': spacing,
  'margin-left': spacing,
  padding: spacing,
  'padding-top': spacing,
  'padding-right': spacing,
  'padding-bottom': spacing,
  'padding-left': spacing,
  width,
  'max-width': width,
};

/** The harmless declarations of a style attribute, in their order. */
export function harmlessStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    const name = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration.slice(at + 1).trim();
    // Escapes, comments and functions other than colours could smuggle anything else in.
    if (!value || /[\\<>{}]|\/\*|!important/i.test(value)) continue;
    if (Object.prototype.hasOwnProperty.call(STYLES, name) && STYLES[name](value)) kept.push(`${name}:${value}`);
  }
  return kept.join(';');
}

let purifier: Promise<Purifier> | null = null;

function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then((mod) => {
    const own = (mod.default as unknown as Factory)();
    own.addHook('uponSanitizeAttribute', (_node, data) => {
      // Picture data addresses pass the sanitiser's own address check; only web addresses stay.
      if (URL_ATTRIBUTES.has(data.attrName) && !WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false;
      if (data.attrName === 'style') {
        data.attrValue = harmlessStyle(data.attrValue);
        if (!data.attrValue) data.keepAttr = false;
      }
    });
    return own;
  });
  return purifier;
}

/** No style sheets, frames, forms, scripts or dialogs; no classes or ids that could take the app's own. */
const FORBID_TAGS = ['style', 'iframe', 'frame', 'frameset', 'form', 'input', 'button', 'textarea', 'select', 'option', 'object', 'embed', 'link', 'meta', 'base', 'svg', 'math', 'dialog', 'template'];
const FORBID_ATTR = ['class', 'id', 'target', 'popover', 'popovertarget', 'popovertargetaction', 'autofocus', 'tabindex', 'contenteditable', 'draggable'];
const BODY_CONFIG = { FORBID_TAGS, FORBID_ATTR, ALLOWED_URI_REGEXP: WEB_ADDRESS };

// Release notes keep text markup alone: nothing that could hide the dialog's buttons.
const NOTES_CONFIG = {
  ALLOWED_TAGS: ['p', 'br', 'ul', 'ol', 'li', 'b', 'strong', 'i', 'em', 'a', 'img'],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
};

async function clean(html: string | null | undefined, config: Record<string, unknown>): Promise<string> {
  if (html === null || html === undefined || html === '') return '';
  return (await loadPurifier()).sanitize(String(html), config);
}

/** Release notes before they are shown. */
export const sanitizeHtml = (html: string | null | undefined): Promise<string> => clean(html, NOTES_CONFIG);

/** Server bodies (notices, news, FAQ answers, knowledge items, version notes) before they are shown. */
export const sanitizeBody = (html: string | null | undefined): Promise<string> => clean(html, BODY_CONFIG);
