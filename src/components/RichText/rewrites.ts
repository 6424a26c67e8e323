// Rewrites of server HTML bodies (notices, news, version notes), applied after the sanitiser.

const PICTURE_STYLE = 'max-width:85%;margin:15px 0;line-height:30px;';

/** Every picture gets the width cap first in its tag, so it wins over the picture's own style. */
export function capPictures(html: string): string {
  return html.replace(/<img/gi, `<img style="${PICTURE_STYLE}"`);
}

/** A paragraph whose style starts with centring gets the reading style in its place. */
export function uncentreParagraphs(html: string, font = '宋体, SimSun'): string {
  return html.replace(/<p style="text-align: center;/gi, `<p style="line-height:2em;color:rgb(0, 0, 0);font-family:${font};`);
}

/** Office conditional blocks for mso 9 and 10, up to the next end-if. */
export function dropOfficeBlocks(html: string): string {
  return html.replace(/<!--\[if\s+gte\s+mso\s+(?:9|10)\]>[\s\S]*?<!\[endif\]-->/gi, '');
}

/** Paragraphs without attributes holding only white space (the no-break space counts). */
export function dropBlankParagraphs(html: string): string {
  return html.replace(/<p>+[\s\u00a0]+<\/p>/gi, '');
}

/** Notice bodies. */
export function rewriteNotice(html: string): string {
  return uncentreParagraphs(capPictures(html));
}

/** News bodies and version notes; version notes use SimSun alone. */
export function rewriteArticle(html: string, font?: string): string {
  return dropBlankParagraphs(dropOfficeBlocks(uncentreParagraphs(capPictures(html), font)));
}
