// Checks of the picture-post publish pages.
export const MAX_PICTURES = 9;
export const MAX_PICTURE_BYTES = 10485760;
export const MAX_TEXT_UNITS = 1000;
const PICTURE_TYPES = ['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG'];

/** The text after the last "." of a file's name or path. */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at + 1);
}

/** The toast for the first chosen file that may not be uploaded, or null when all may. */
export function pictureRefusal(files: { path: string; size: number; name?: string }[]): string | null {
  for (const file of files) {
    if (file.size > MAX_PICTURE_BYTES) return '不能上传大于10M的图片';
    const type = extensionOf(file.name ?? file.path);
    if (!PICTURE_TYPES.includes(type)) return '不能上传' + type + '格式图片';
  }
  return null;
}

/** The modal for a text that may not be published, or null. Lengths count 16-bit units. */
export function textRefusal(text: string): string | null {
  if (text === '') return '内容不能为空';
  if (text.length > MAX_TEXT_UNITS) return '发布工作圈文字内容不能超过1000字';
  return null;
}

export const uploadParts = (paths: string[]) => paths.map((uri, i) => ({ name: `image${i}`, uri }));
