// A page watermark as one picture: the repeated, turned blocks of text drawn once (per user, day
// and look) into an SVG that a single element shows as its background.

export interface WatermarkLook {
  /** The lines of one block, top to bottom. */
  lines: string[];
  /** Size of one block in px, its spacing included. */
  blockWidth: number;
  blockHeight: number;
  fontSize: number;
  lineHeight: number;
  color: string;
  /** Opacity of the whole picture. */
  opacity?: number;
  bold?: boolean;
  /** Turn of the rows of blocks, in degrees. */
  angle: number;
  /** Size of the drawn area in px; the picture repeats beyond it. */
  width: number;
  height: number;
}

const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);

const drawn = new Map<string, string>();

/** The CSS `background-image` value of the watermark. */
export function watermarkBackground(look: WatermarkLook): string {
  const key = JSON.stringify(look);
  const known = drawn.get(key);
  if (known) return known;
  const { blockWidth: w, blockHeight: h, fontSize, lineHeight } = look;
  const top = (h - lineHeight * look.lines.length) / 2 + (lineHeight + fontSize) / 2 - fontSize * 0.12;
  const texts = look.lines
    .map((line, i) => `<text x="${w / 2}" y="${(top + i * lineHeight).toFixed(1)}">${escapeXml(line)}</text>`)
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${look.width}" height="${look.height}">` +
    `<defs><pattern id="b" width="${w}" height="${h}" patternUnits="userSpaceOnUse" patternTransform="rotate(${look.angle})">` +
    `<g font-family="sans-serif" font-size="${fontSize}"${look.bold ? ' font-weight="bold"' : ''} fill="${look.color}" text-anchor="middle">${texts}</g>` +
    `</pattern></defs><rect width="100%" height="100%" fill="url(#b)"${look.opacity === undefined ? '' : ` opacity="${look.opacity}"`}/></svg>`;
  // Brackets and quotes escaped too, so the address cannot end the CSS value early.
  const data = encodeURIComponent(svg).replace(/[()'!*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  const value = `url("data:image/svg+xml,${data}")`;
  drawn.set(key, value);
  return value;
}

/** The lines of each block drawn in a watermark background (for checks). */
export function watermarkLines(background: string): string[] {
  const match = /data:image\/svg\+xml,([^")]*)/.exec(background);
  if (!match) return [];
  const svg = decodeURIComponent(match[1]);
  const unescape = (t: string) => t.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => unescape(m[1]));
}
