// The emoji data set: the small emoji (keys "[name]") and three sticker albums, drawn here as
// SVG pictures. Loaded on demand through `loadEmojiData()` of ./emoji.

export interface EmojiEntry {
  img: string;
}

/**
 * Maps the key of an emoji or sticker to its picture. String keys such as these keep their
 * insertion order, so the order in which an album is built is also the order in which its keys are
 * listed.
 */
export type EmojiAlbum = Record<string, EmojiEntry>;

/**
 * Wraps markup in a 64 by 64 drawing and turns it into a data URL usable as an image source. The
 * encoding is required: an unescaped # of a colour would start the URL's fragment and cut the
 * picture off. `body` goes in as it is, so it must be well-formed SVG.
 */
const svg = (body: string, size = 64): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>`,
  )}`;

const INK = '#664500';
/**
 * Strokes a path without filling it, so open curves stay lines. One `d` may hold several separate
 * strokes, each starting with its own M.
 */
const line = (d: string, width = 3, color = INK) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Eye pairs on the 64-unit grid, most of them centred near x 22 and 42 at y 26. They are looked up
 * by plain string, so a name used in `FACES` or `STICKER_LOOKS` must exist here; otherwise the
 * word undefined ends up in the markup.
 */
const EYES: Record<string, string> = {
  dot: `<circle cx="22" cy="26" r="4" fill="${INK}"/><circle cx="42" cy="26" r="4" fill="${INK}"/>`,
  happy: line('M16 28 Q22 20 28 28') + line('M36 28 Q42 20 48 28'),
  closed: line('M16 27 H28') + line('M36 27 H48'),
  wink: `<circle cx="22" cy="26" r="4" fill="${INK}"/>` + line('M36 28 Q42 20 48 28'),
  heart:
    '<path d="M22 32 L15 25 A4 4 0 0 1 22 20 A4 4 0 0 1 29 25 Z" fill="#E0245E"/>' +
    '<path d="M42 32 L35 25 A4 4 0 0 1 42 20 A4 4 0 0 1 49 25 Z" fill="#E0245E"/>',
  star:
    '<path d="M22 18 L24 24 L30 24 L25 28 L27 34 L22 30 L17 34 L19 28 L14 24 L20 24 Z" fill="#F4900C"/>' +
    '<path d="M42 18 L44 24 L50 24 L45 28 L47 34 L42 30 L37 34 L39 28 L34 24 L40 24 Z" fill="#F4900C"/>',
  x: line('M17 21 L27 31 M27 21 L17 31') + line('M37 21 L47 31 M47 21 L37 31'),
  big:
    `<circle cx="22" cy="26" r="7" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="22" cy="26" r="3" fill="${INK}"/>` +
    `<circle cx="42" cy="26" r="7" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="42" cy="26" r="3" fill="${INK}"/>`,
  sleepy: line('M16 26 Q22 32 28 26') + line('M36 26 Q42 32 48 26'),
  shades: `<rect x="12" y="20" width="18" height="11" rx="4" fill="#292F33"/><rect x="34" y="20" width="18" height="11" rx="4" fill="#292F33"/>${line('M30 24 H34', 2, '#292F33')}`,
  side: `<circle cx="26" cy="26" r="4" fill="${INK}"/><circle cx="46" cy="26" r="4" fill="${INK}"/>` + line('M16 22 H30', 2) + line('M36 22 H50', 2),
};

/**
 * Mouths sit below the eyes on the same grid. SVG paints in document order, which is why the white
 * teeth of `grin` come after the dark shape they lie on.
 */
const MOUTHS: Record<string, string> = {
  smile: line('M20 40 Q32 52 44 40'),
  grin: `<path d="M18 38 Q32 58 46 38 Z" fill="${INK}"/><path d="M21 39 Q32 45 43 39 Z" fill="#fff"/>`,
  flat: line('M22 44 H42'),
  frown: line('M20 48 Q32 38 44 48'),
  o: `<ellipse cx="32" cy="45" rx="6" ry="7" fill="${INK}"/>`,
  small: `<circle cx="32" cy="45" r="3" fill="${INK}"/>`,
  tongue: line('M20 40 Q32 52 44 40') + '<path d="M30 45 Q32 54 38 46 Z" fill="#E75A70"/>',
  wavy: line('M20 45 Q24 41 28 45 T36 45 T44 45'),
  kiss: line('M29 40 Q35 43 29 46 Q35 49 29 52', 2.5) + '<path d="M42 44 L38 40 A2.5 2.5 0 0 1 42 37 A2.5 2.5 0 0 1 46 40 Z" fill="#E0245E"/>',
  cry: `<path d="M20 50 Q32 36 44 50 Z" fill="${INK}"/>`,
};

/**
 * Optional additions, painted last so that they cover eyes and mouth. The ones made of text use
 * the platform's sans-serif font, so their exact shape can differ between devices.
 */
const EXTRAS: Record<string, string> = {
  blush: '<ellipse cx="15" cy="37" rx="5" ry="3" fill="#FF7892" opacity=".6"/><ellipse cx="49" cy="37" rx="5" ry="3" fill="#FF7892" opacity=".6"/>',
  tear: '<path d="M46 32 Q50 40 46 43 Q42 40 46 32 Z" fill="#5DADEC"/>',
  tears: '<path d="M18 32 Q13 44 18 50 Q23 44 18 32 Z" fill="#5DADEC"/><path d="M46 32 Q41 44 46 50 Q51 44 46 32 Z" fill="#5DADEC"/>',
  sweat: '<path d="M50 8 Q56 18 50 22 Q44 18 50 8 Z" fill="#5DADEC"/>',
  anger: line('M46 6 L50 12 M54 6 L50 12 M50 12 L50 18', 2.5, '#DD2E44'),
  question: '<text x="46" y="20" font-size="18" font-weight="bold" fill="#3B88C3" font-family="sans-serif">?</text>',
  zzz: '<text x="42" y="18" font-size="14" font-weight="bold" fill="#3B88C3" font-family="sans-serif">z</text><text x="50" y="10" font-size="10" font-weight="bold" fill="#3B88C3" font-family="sans-serif">z</text>',
};

/**
 * Stacks disc, eyes, mouth and extras in painting order. The defaults also apply when undefined is
 * passed, which is what a short row of `FACES` yields for its absent places.
 */
function face(eyes: string, mouth: string, extras: string[] = [], color = '#FFCC4D'): string {
  return svg(
    `<circle cx="32" cy="32" r="29" fill="${color}" stroke="#E0A526" stroke-width="2"/>` +
      EYES[eyes] +
      MOUTHS[mouth] +
      extras.map((e) => EXTRAS[e]).join(''),
  );
}

/**
 * Each row is name, eyes, mouth, extras, disc colour. A colour can only be given together with
 * extras, because the position decides the meaning. Names must be unique, also against `SYMBOLS`:
 * a repeated one would replace the earlier picture.
 */
const FACES: [string, string, string, string[]?, string?][] = [
  ['微笑', 'dot', 'smile'],
  ['大笑', 'happy', 'grin'],
  ['开心', 'dot', 'grin'],
  ['偷笑', 'happy', 'smile', ['blush']],
  ['害羞', 'closed', 'smile', ['blush']],
  ['眨眼', 'wink', 'smile'],
  ['亲亲', 'closed', 'kiss'],
  ['色', 'heart', 'smile'],
  ['酷', 'shades', 'smile'],
  ['得意', 'shades', 'grin'],
  ['惊讶', 'big', 'o'],
  ['发呆', 'big', 'flat'],
  ['难过', 'dot', 'frown'],
  ['大哭', 'closed', 'cry', ['tears']],
  ['流泪', 'dot', 'frown', ['tear']],
  ['委屈', 'dot', 'wavy', ['tear']],
  ['生气', 'dot', 'frown', ['anger'], '#FFAC33'],
  ['发怒', 'x', 'cry', ['anger'], '#F4745C'],
  ['尴尬', 'dot', 'flat', ['sweat']],
  ['流汗', 'happy', 'smile', ['sweat']],
  ['困', 'sleepy', 'small'],
  ['睡', 'closed', 'flat', ['zzz']],
  ['晕', 'x', 'wavy'],
  ['疑问', 'dot', 'flat', ['question']],
  ['嘘', 'closed', 'small'],
  ['无语', 'closed', 'flat'],
  ['撇嘴', 'dot', 'wavy'],
  ['鄙视', 'side', 'flat'],
  ['憨笑', 'happy', 'smile', ['blush']],
  ['调皮', 'wink', 'tongue'],
  ['吐舌', 'dot', 'tongue'],
  ['可爱', 'big', 'smile', ['blush']],
  ['坏笑', 'side', 'smile'],
  ['加油', 'star', 'grin'],
  ['再见', 'closed', 'smile'],
];

/**
 * Shared by the whole and the broken heart, so both keep the same outline; the broken one adds a
 * white crack on top.
 */
const heartPath = 'M32 54 L10 32 A11 11 0 0 1 32 14 A11 11 0 0 1 54 32 Z';

/**
 * Unlike `FACES`, these rows hold finished pictures, drawn while the module is evaluated. The
 * helpers and `heartPath` must therefore be defined above this point.
 */
const SYMBOLS: [string, string][] = [
  ['爱心', svg(`<path d="${heartPath}" fill="#E0245E"/>`)],
  ['心碎', svg(`<path d="${heartPath}" fill="#E0245E"/>${line('M32 14 L27 28 L36 36 L30 54', 3, '#fff')}`)],
  ['玫瑰', svg(`${line('M32 34 V60', 3, '#3E721D')}<circle cx="32" cy="22" r="14" fill="#DD2E44"/>${line('M26 20 Q32 12 38 20 Q32 28 26 20', 2, '#A0041E')}`)],
  ['凋谢', svg(`${line('M32 30 Q40 44 36 60', 3, '#77664B')}<circle cx="28" cy="24" r="11" fill="#8A4B38"/>`)],
  ['太阳', svg(`<circle cx="32" cy="32" r="13" fill="#FFAC33"/>${line('M32 4 V12 M32 52 V60 M4 32 H12 M52 32 H60 M12 12 L18 18 M46 46 L52 52 M52 12 L46 18 M12 52 L18 46', 4, '#FFAC33')}`)],
  ['月亮', svg('<path d="M40 6 A26 26 0 1 0 58 44 A20 20 0 1 1 40 6 Z" fill="#FFD983"/>')],
  ['礼物', svg(`<rect x="10" y="26" width="44" height="30" fill="#DD2E44"/><rect x="6" y="18" width="52" height="10" fill="#EA596E"/><rect x="28" y="18" width="8" height="38" fill="#FFCC4D"/>${line('M32 18 Q20 4 20 14 Q20 18 32 18 Q44 18 44 14 Q44 4 32 18', 3, '#FFCC4D')}`)],
  ['蛋糕', svg(`<rect x="10" y="32" width="44" height="24" rx="3" fill="#F4ABBA"/><rect x="10" y="30" width="44" height="8" fill="#fff"/>${line('M32 16 V30', 3, '#3B88C3')}<path d="M32 6 Q36 12 32 15 Q28 12 32 6 Z" fill="#F4900C"/>`)],
  ['咖啡', svg(`<path d="M10 24 H46 V46 A12 12 0 0 1 34 58 H22 A12 12 0 0 1 10 46 Z" fill="#fff" stroke="#8A4B38" stroke-width="3"/>${line('M46 30 A8 8 0 0 1 46 46', 3, '#8A4B38')}${line('M22 8 Q26 13 22 18 M32 8 Q36 13 32 18', 2.5, '#99AAB5')}`)],
  ['啤酒', svg(`<rect x="14" y="16" width="30" height="42" rx="3" fill="#FFAC33"/><rect x="14" y="10" width="30" height="10" rx="5" fill="#fff"/>${line('M44 26 H50 V46 H44', 4, '#FFAC33')}`)],
  ['点赞', svg(`<rect x="8" y="30" width="10" height="26" rx="2" fill="#FFDC5D" stroke="#E0A526" stroke-width="2"/><path d="M20 56 V30 L30 8 Q36 8 35 18 L33 26 H52 Q57 27 55 34 L50 52 Q48 56 44 56 Z" fill="#FFDC5D" stroke="#E0A526" stroke-width="2"/>`)],
];

/**
 * This is the picture of the delete key; the constant of the same name in ./emoji is its key text.
 */
const DELETE_KEY = svg(
  '<path d="M20 14 H56 V50 H20 L6 32 Z" fill="#fff" stroke="#8899A6" stroke-width="3" stroke-linejoin="round"/>' +
    line('M28 24 L44 40 M44 24 L28 40', 3.5, '#8899A6'),
);

/**
 * Faces come first, then symbols. The 35 faces and 11 symbols make 46 names, which
 * `cutAlbumIntoPages` splits into exactly two pages of 23, so one more name would open a third
 * page.
 */
function buildEmojiAlbum(): EmojiAlbum {
  const album: EmojiAlbum = {};
  for (const [name, eyes, mouth, extras, color] of FACES) album[`[${name}]`] = { img: face(eyes, mouth, extras, color) };
  for (const [name, img] of SYMBOLS) album[`[${name}]`] = { img };
  // The key must be the same text as `DELETE_KEY` in ./emoji. Paging filters it out by that text
  // and puts it back at the end of pages; with a different text it would be counted as an ordinary
  // emoji.
  album['[删除]'] = { img: DELETE_KEY };
  return album;
}

// Sticker albums: one animal each, with the emoji expressions.
const STICKER_LOOKS: [string, string, string[]?][] = [
  ['dot', 'smile'],
  ['happy', 'grin'],
  ['heart', 'smile', ['blush']],
  ['big', 'o'],
  ['closed', 'cry', ['tears']],
  ['wink', 'tongue'],
  ['dot', 'frown', ['anger']],
  ['sleepy', 'small', ['zzz']],
  ['shades', 'grin'],
  ['star', 'grin'],
  ['side', 'smile'],
  ['closed', 'kiss', ['blush']],
];

/**
 * The ears repeat the fur colour so that they merge with the head. An album name passed to
 * `sticker` must have an entry here, since destructuring a missing one throws.
 */
const ANIMALS: Record<string, { fur: string; ears: string }> = {
  ajmd: {
    fur: '#F4A259',
    ears: '<path d="M10 26 L14 2 L30 16 Z" fill="#F4A259"/><path d="M54 26 L50 2 L34 16 Z" fill="#F4A259"/>',
  },
  xxy: {
    fur: '#F7C6D9',
    ears: '<ellipse cx="20" cy="10" rx="6" ry="16" fill="#F7C6D9"/><ellipse cx="44" cy="10" rx="6" ry="16" fill="#F7C6D9"/>',
  },
  lt: {
    fur: '#B9845A',
    ears: '<circle cx="12" cy="14" r="9" fill="#B9845A"/><circle cx="52" cy="14" r="9" fill="#B9845A"/>',
  },
};

/**
 * Paints the ears before the head, so the head covers their lower ends. The face parts are drawn
 * for a larger disc, so the group shrinks and shifts them: an eye at 22, 26 lands at about 24,
 * 29.3.
 */
function sticker(album: string, index: number): string {
  const { fur, ears } = ANIMALS[album];
  // The remainder lets an album outgrow the looks: index 12 would take the first of the 12 looks
  // again. With the counts used below the highest index is 11, so no album repeats a look.
  const [eyes, mouth, extras = []] = STICKER_LOOKS[index % STICKER_LOOKS.length];
  return svg(
    `<rect width="64" height="64" rx="10" fill="#F5F8FA"/>${ears}` +
      `<circle cx="32" cy="36" r="25" fill="${fur}"/>` +
      `<g transform="translate(6 8) scale(.82)">${EYES[eyes]}${MOUTHS[mouth]}${extras.map((e) => EXTRAS[e]).join('')}</g>`,
  );
}

function buildStickerAlbum(album: string, count: number): EmojiAlbum {
  const result: EmojiAlbum = {};
  // Keys count from 1 while the looks count from 0: index 0 gives ajmd001 and index 11 gives
  // ajmd012. The album name in front keeps keys of different albums apart.
  for (let i = 0; i < count; i += 1) result[`${album}${String(i + 1).padStart(3, '0')}`] = { img: sticker(album, i) };
  return result;
}

/**
 * All pictures are built once, when the module is first imported. At 10 stickers a page, the 12 of
 * `ajmd` need two pages, while `xxy` with 10 and `lt` with 8 fit on one each.
 */
export const emojiList: Record<string, EmojiAlbum> = {
  emoji: buildEmojiAlbum(),
  ajmd: buildStickerAlbum('ajmd', 12),
  xxy: buildStickerAlbum('xxy', 10),
  lt: buildStickerAlbum('lt', 8),
};

/**
 * Gives the albums an explicit order. Each name must be a key of `emojiList`, and `emoji` must
 * also equal `EMOJI_ALBUM` in ./emoji, which selects the page size of 23 and the delete key.
 */
export const albumArr: { album: string }[] = [{ album: 'emoji' }, { album: 'ajmd' }, { album: 'xxy' }, { album: 'lt' }];
