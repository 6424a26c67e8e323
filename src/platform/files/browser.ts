// Files in the browser: blobs in memory; the viewer shows pictures, PDF and text over the page and
// offers any other file as a download of a neutral type. Nothing is ever run: a page, picture or
// script (HTML, SVG, XML, JavaScript) never gets an address of the app's origin under its own type.
// The viewer lies in the frame of the page that opened it: it hides with that page and goes with it.
import { topPageFrame } from '../runtime';
import { setFilesAdapter, type FileEntry } from './index';

const SHOWN = /^(image\/(png|jpeg|gif|webp|bmp)|application\/pdf|text\/plain)$/;
const BY_EXTENSION: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp',
  pdf: 'application/pdf', txt: 'text/plain',
};

const NEUTRAL = 'application/octet-stream';

function typeOf(file: FileEntry): string {
  const given = file.blob.type.split(';')[0].trim().toLowerCase();
  if (SHOWN.test(given)) return given;
  return BY_EXTENSION[file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase()] ?? given;
}

export function openDocument(file: FileEntry): Promise<void> {
  const type = typeOf(file);
  // Typed anew so a text or picture can never be read as a page, and anything else only saved.
  const url = URL.createObjectURL(new Blob([file.blob], { type: SHOWN.test(type) ? type : NEUTRAL }));
  const layer = document.createElement('div');
  layer.dataset.fileViewer = file.name;
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#fff;display:flex;flex-direction:column';
  const bar = document.createElement('div');
  bar.style.cssText = 'display:flex;align-items:center;gap:12px;height:44px;padding:0 12px;border-bottom:1px solid #eee;font-size:15px';
  const close = document.createElement('button');
  close.textContent = '关闭';
  const title = document.createElement('span');
  title.textContent = file.name;
  title.style.cssText = 'flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
  bar.append(close, title);
  layer.append(bar);
  if (SHOWN.test(type)) {
    const body = type.startsWith('image/') ? document.createElement('img') : document.createElement('iframe');
    body.src = url;
    body.style.cssText = 'flex:1;width:100%;border:0;object-fit:contain;min-height:0';
    layer.append(body);
  } else {
    const save = document.createElement('a');
    save.href = url;
    save.download = file.name;
    save.textContent = `下载 ${file.name}`;
    save.style.cssText = 'margin:24px auto;font-size:16px';
    layer.append(save);
  }
  const page = topPageFrame();
  let forget = () => {};
  const end = () => {
    forget();
    layer.remove();
    URL.revokeObjectURL(url);
  };
  close.addEventListener('click', end);
  if (page) forget = page.onUnload(end);
  (page?.element ?? document.body).append(layer);
  return Promise.resolve();
}

export function install(): void {
  setFilesAdapter({ openDocument });
}
