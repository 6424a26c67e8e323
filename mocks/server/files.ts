// What the stand-in's file and policy hosts publish besides uploads (avatars are a handler of the
// directory): workbench tile icons, the work circle's pictures and video, finger-guess and sticker
// pictures, and the two policy pages.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { baseUrl } from '../servers';
import { drawFingerGuess, drawSticker } from './pictures';
import { demoVideo } from './video';

export interface Published {
  type: string;
  body: Buffer | string;
}

// Drawn pictures of the stand-in: workbench tile icons (/tiles/) and work-circle post pictures (/circle/).
const PICTURES = fileURLToPath(new URL('../static/', import.meta.url));
// The app's own static pictures, which the file server also serves under /static/ (the default avatar).
const APP_STATIC = fileURLToPath(new URL('../../public/static/', import.meta.url));
const NAME = '[A-Za-z0-9_-]{1,64}';
const png = (body: Buffer): Published => ({ type: 'image/png', body });

const POLICIES: Record<string, [string, string]> = {
  '/orvt-velmora/vl-userAgreement.html': [
    '用户协议',
    'Velmora 是奥凡塔集团为员工提供的移动办公应用。使用本应用即表示您同意遵守公司的信息安全制度，妥善保管账号和验证码，不得将工作信息转发给公司以外的人员。',
  ],
  '/orvt-velmora/vl-privacyPolicy.html': [
    '隐私政策',
    'Velmora 只为办公用途收集您的手机号码、组织信息和使用记录。位置信息仅在考勤打卡时读取。您的信息保存在公司的服务器上，不会提供给第三方。',
  ],
};

function policyPage([title, text]: [string, string]): Published {
  return {
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font:15px/1.6 sans-serif;margin:16px"><h1 style="font-size:18px">${title}</h1><p>${text}</p></body></html>`,
  };
}

/** The published content at this host and path, if any. */
export async function published(host: string, path: string): Promise<Published | undefined> {
  if (/^policy\./.test(host)) {
    const page = POLICIES[path];
    return page ? policyPage(page) : undefined;
  }
  if (!/^files\./.test(host)) return undefined;
  const uploads = new URL(baseUrl('upload')).pathname.replace(/\/$/, '');
  const below = path.startsWith(`${uploads}/`) ? path.slice(uploads.length) : null;
  let match: RegExpMatchArray | null;
  if (below && (match = below.match(new RegExp(`^/(tiles|circle)/(${NAME}\\.png)$`)))) {
    const bytes = await readFile(join(PICTURES, match[1], match[2])).catch(() => undefined);
    return bytes ? png(bytes) : undefined;
  }
  if (below === '/circle/demo.mp4') return { type: 'video/mp4', body: demoVideo() };
  if (below && (match = below.match(new RegExp(`^/static/(${NAME}\\.png)$`)))) {
    const bytes = await readFile(join(APP_STATIC, match[1])).catch(() => undefined);
    return bytes ? png(bytes) : undefined;
  }
  if ((match = path.match(/^\/webdoc\/h5\/im\/play-(\d)\.png$/))) {
    const picture = drawFingerGuess(Number(match[1]));
    return picture ? png(picture) : undefined;
  }
  if ((match = path.match(new RegExp(`^/(?:webdoc/h5/emoji/|app/image/chatImgs/dj)(${NAME})?/(${NAME})\\.png$`)))) {
    return png(drawSticker(`${match[1] ?? ''}/${match[2]}`));
  }
  return undefined;
}

/** Content types by file extension. */
export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};
