// Server HTML (notices, news, FAQ answers, knowledge items, version notes) goes through one allow-list
// sanitiser before it is shown; the sanitiser loads on first use. Addresses stay only over http(s);
// inline styles keep only what cannot cover or escape the body: colours, fonts, alignment, and
// bounded sizes: spacing, line heights and widths within a screen, type no larger than LARGEST_TYPE
// however it nests. A picture without a description gets an empty one.
type Hook = (node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }) => void;
type Purifier = {
  sanitize(html: string, config?: Record<string, unknown>): string;
  addHook(name: 'uponSanitizeAttribute', hook: Hook): void;
  addHook(name: 'afterSanitizeAttributes', hook: (node: Element) => void): void;
};
type Factory = Purifier & (() => Purifier);

const WEB_ADDRESS = /^https?:\/\//i;
// The sanitiser checks every other address against WEB_ADDRESS itself, but lets data addresses through
// in these (on pictures and media).
const DATA_ATTRIBUTES = new Set(['src', 'href', 'xlink:href']);

const NUMBER = '\\d+(?:\\.\\d+)?';
const SIZE = new RegExp(`^(${NUMBER})(px|em|rem|pt|%)?$`, 'i');
const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.]+%?\s*(?:,\s*[\d.]+%?\s*){2,3}\)|hsla?\(\s*[\d.]+(?:deg)?\s*(?:,\s*[\d.]+%?\s*){2,3}\))$/i;

type Limits = { px: number; em: number; pt: number; '%': number; none?: number };

/** A non-negative size no larger than `max` of its unit; a bare number only where `max.none` allows one. */
function sizeAtMost(value: string, max: Limits): boolean {
  const match = SIZE.exec(value);
  if (!match) return false;
  const amount = Number(match[1]);
  if (match[2] === undefined) return amount === 0 || (max.none !== undefined && amount <= max.none);
  const unit = match[2].toLowerCase();
  return amount <= (unit === 'rem' ? max.em : max[unit as keyof Limits]!);
}

// Room around and inside a block: at most about a line and a half.
const SPACE: Limits = { px: 64, em: 4, pt: 48, '%': 10 };
const spacing = (value: string): boolean => {
  const parts = value.split(/\s+/);
  return parts.length <= 4 && parts.every((part) => part === 'auto' || sizeAtMost(part, SPACE));
};
// Never wider than the narrowest screen, so the bodies' own cap (100 %) holds.
const width = (value: string): boolean => value === 'auto' || value === 'none' || sizeAtMost(value, { px: 320, em: 20, pt: 240, '%': 100 });

/** The largest type a body may show, in px, however its sizes nest. */
export const LARGEST_TYPE = 48;
const BASE_TYPE = 16;
const FONT_KEYWORD = /^(?:x{0,2}-?small|medium|x{0,2}-?large|smaller|larger)$/i;
const fontSize = (v: string): boolean => FONT_KEYWORD.test(v) || sizeAtMost(v, { px: LARGEST_TYPE, em: 3, pt: 36, '%': 300 });

/** Inline styles kept in bodies, with the values each may take. */
const STYLES: Record<string, (value: string) => boolean> = {
  color: (v) => COLOUR.test(v),
  'background-color': (v) => COLOUR.test(v),
  'font-size': fontSize,
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/i.test(v),
  'font-style': (v) => /^(?:normal|italic|oblique)$/i.test(v),
  'font-family': (v) => /^[\w\s,"'\u4e00-\u9fff-]+$/.test(v),
  'text-align': (v) => /^(?:left|right|center|justify|start|end)$/i.test(v),
  'text-decoration': (v) => /^(?:none|underline|line-through|overline)$/i.test(v),
  'text-indent': (v) => sizeAtMost(v, SPACE),
  'line-height': (v) => v === 'normal' || sizeAtMost(v, { px: 3 * LARGEST_TYPE, em: 3, pt: 108, '%': 300, none: 3 }),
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

const KEYWORD_PX: Record<string, number> = { 'xx-small': 9, 'x-small': 10, small: 13, medium: 16, large: 18, 'x-large': 24, 'xx-large': 32 };

/** The size in px that `value` (a kept font size) gives inside text of `outer` px. */
function typeSize(value: string, outer: number): number {
  const keyword = value.toLowerCase();
  if (keyword === 'smaller') return outer / 1.2;
  if (keyword === 'larger') return outer * 1.2;
  if (keyword in KEYWORD_PX) return KEYWORD_PX[keyword];
  const [, amount, unit = 'px'] = SIZE.exec(value)!;
  const n = Number(amount);
  switch (unit.toLowerCase()) {
    case 'em':
      return n * outer;
    case '%':
      return (n * outer) / 100;
    case 'rem':
      return n * BASE_TYPE;
    case 'pt':
      return (n * 4) / 3;
    default:
      return n;
  }
}

const FONT_SIZE = /(?:^|;)font-size:([^;]+)/;

/** The type size in px of text inside `element`, from the kept sizes of it and its ancestors. */
function typeSizeIn(element: Element | null): number {
  const sizes: string[] = [];
  for (let at = element; at; at = at.parentElement) {
    const size = FONT_SIZE.exec(at.getAttribute('style') ?? '')?.[1];
    if (size) sizes.unshift(size);
  }
  return sizes.reduce((outer, size) => typeSize(size, outer), BASE_TYPE);
}

/** The harmless declarations of a style attribute, in their order. */
export function harmlessStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    const name = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration.slice(at + 1).trim();
    // Each value is matched whole against what its property may take: no escape, comment, function
    // (but colours) or "!important" passes.
    if (Object.prototype.hasOwnProperty.call(STYLES, name) && STYLES[name](value)) kept.push(`${name}:${value}`);
  }
  return kept.join(';');
}

/**
 * `style` without its font size when that size, inside the sizes of the ancestors (already cleaned:
 * the sanitiser goes from the outside in), would pass the largest type.
 */
function typeWithinBound(style: string, node: Element): string {
  const size = FONT_SIZE.exec(style)?.[1];
  if (!size || typeSize(size, typeSizeIn(node.parentElement)) <= LARGEST_TYPE) return style;
  return style
    .split(';')
    .filter((declaration) => !declaration.startsWith('font-size:'))
    .join(';');
}

let purifier: Promise<Purifier> | null = null;

function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then((mod) => {
    const own = (mod.default as unknown as Factory)();
    own.addHook('uponSanitizeAttribute', (node, data) => {
      // Picture data addresses pass the sanitiser's own address check; only web addresses stay.
      if (DATA_ATTRIBUTES.has(data.attrName) && !WEB_ADDRESS.test(data.attrValue)) data.keepAttr = false;
      if (data.attrName === 'style') {
        data.attrValue = typeWithinBound(harmlessStyle(data.attrValue), node);
        if (!data.attrValue) data.keepAttr = false;
      }
    });
    // A picture the body leaves undescribed is read as decoration, not by its address.
    own.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    });
    return own;
  });
  return purifier;
}

/**
 * No style sheets, forms, drawings, formulas or dialogs (the sanitiser drops frames, objects, scripts,
 * links and meta itself); no classes or ids that could take the app's own, nothing that takes focus,
 * opens a layer or becomes editable. Other attribute values must be web addresses, or they drop.
 */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'svg', 'math', 'dialog', 'template'];
// Targets, autofocus and editing the sanitiser drops itself.
const FORBID_ATTR = ['class', 'id', 'popover', 'popovertarget', 'popovertargetaction', 'tabindex', 'draggable'];
const BODY_CONFIG = { FORBID_TAGS, FORBID_ATTR, ALLOWED_URI_REGEXP: WEB_ADDRESS };

// Release notes keep text markup alone: nothing that could hide the dialog's buttons.
const NOTES_CONFIG = {
  ALLOWED_TAGS: ['p', 'br', 'ul', 'ol', 'li', 'b', 'strong', 'i', 'em', 'a', 'img'],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
};

async function clean(html: string | null | undefined, config: Record<string, unknown>): Promise<string> {
  if (html === null || html === undefined) return '';
  return (await loadPurifier()).sanitize(String(html), config);
}

/** Release notes before they are shown. */
export const sanitizeHtml = (html: string | null | undefined): Promise<string> => clean(html, NOTES_CONFIG);

/** Server bodies (notices, news, FAQ answers, knowledge items, version notes) before they are shown. */
export const sanitizeBody = (html: string | null | undefined): Promise<string> => clean(html, BODY_CONFIG);
