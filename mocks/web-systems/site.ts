// The stand-in internal web systems: one small page per system that shows the address it was opened
// with (its ticket included) and posts bridge records to its host, and the files those pages offer.
// Plain code without imports: the msw handlers and the local servers of npm start and the browser
// tests answer with it.

export const WEB_SYSTEMS_PATH = '/standin-web/';

export interface SiteAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

const PDF = '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/** Files by name: each Content-Disposition form, none, or missing. */
export const SITE_FILES: Record<string, { type: string; body: string; disposition?: string }> = {
  'report.pdf': { type: 'application/pdf', body: PDF, disposition: "attachment;filename*=utf-8''%E6%9C%88%E6%8A%A5.pdf" },
  'notes.txt': { type: 'text/plain; charset=utf-8', body: '会议纪要\n', disposition: 'attachment; filename=notes.txt' },
  'sheet.txt': { type: 'text/plain; charset=utf-8', body: 'a,b\n', disposition: 'attachment;filename=sheet.txt' },
  'upper.txt': { type: 'text/plain; charset=utf-8', body: 'upper\n', disposition: "attachment;filename*=UTF-8''%E5%A4%A7%E5%86%99.txt" },
  'form.txt': { type: 'text/plain; charset=utf-8', body: 'form\n', disposition: 'inline;fileName=form.txt' },
  'plain.txt': { type: 'text/plain; charset=utf-8', body: 'plain\n' },
};

/**
 * Each system also answers at its intranet name, `<system>.intranet.velmora.localhost` on the same
 * port: the address its pages post for a file. Hosts that rewrite the start of such an address put the
 * system's public base in its place; the others fetch it as it is.
 */
export const INTRANET_DOMAIN = 'intranet.velmora.localhost';

/** The system an intranet host name stands for, else null. */
export function intranetSystem(hostname: string): string | null {
  const match = /^([a-z0-9]+)\.intranet\.velmora\.localhost$/.exec(hostname.toLowerCase());
  return match ? match[1] : null;
}

// In the pages: the intranet address of one of the system's files, on the port the page came from.
const FILE_URL_SCRIPT = `function fileUrl(system, name) {
  return 'http://' + system + '.${INTRANET_DOMAIN}' + (location.port ? ':' + location.port : '') + '/files/' + name;
}`;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(system: string, otherOrigin: string | null): string {
  const foreign = otherOrigin
    ? `<p>其他来源：</p><iframe title="其他来源" src="${escapeHtml(otherOrigin)}${WEB_SYSTEMS_PATH}${escapeHtml(system)}/foreign" style="width:100%;height:64px;border:1px dashed #999"></iframe>`
    : '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(system)}</title><style>body{font:15px sans-serif;margin:12px}button{display:block;margin:8px 0;padding:8px 12px;font-size:15px}code{word-break:break-all}</style></head>
<body><h3>演示系统 ${escapeHtml(system.toUpperCase())}</h3>
<p>收到的票据：<code id="ticket"></code></p><p>地址：<code id="address"></code></p>
<p>收到的账号：<code id="account"></code></p>
<button data-post="download">下载月报</button><button data-post="preview">预览纪要</button><button data-post="missing">下载缺失文件</button>
<button data-post="oaFile">打开公文</button>
<p>令牌登录的应用：</p>
<button data-post="tokenDownload">令牌应用：下载</button><button data-post="tokenPreview">令牌应用：预览</button>
<button data-post="backPress">返回工作台</button><button data-post="backPressToDo">返回上一页</button>
<p>其他应用：</p><button id="history-back">返回</button>
${foreign}
<script>
${FILE_URL_SCRIPT}
var system = ${JSON.stringify(system)};
var records = {
  download: { action: 'download', url: encodeURIComponent(fileUrl(system, 'report.pdf')) },
  preview: { action: 'preview', url: encodeURIComponent(fileUrl(system, 'notes.txt')) },
  missing: { action: 'download', url: encodeURIComponent(fileUrl(system, 'missing.pdf')) },
};
var href = location.href;
var at = href.indexOf('ticket=');
document.getElementById('ticket').textContent = at < 0 ? '（无）' : href.slice(at + 7).split('&')[0];
document.getElementById('address').textContent = href;
var params = {};
(href.split('?').slice(1).join('?')).split('&').forEach(function (pair) {
  var at = pair.indexOf('=');
  if (at > 0) { try { params[pair.slice(0, at)] = decodeURIComponent(pair.slice(at + 1)); } catch (e) { params[pair.slice(0, at)] = pair.slice(at + 1); } }
});
document.getElementById('account').textContent = params.userName || '（无）';
var base = href.split('${WEB_SYSTEMS_PATH}')[0] + '${WEB_SYSTEMS_PATH}' + system;
records.oaFile = { action: 'downloadFile', api: base, username: params.userName || '', password: params.passWord || '', url: base + '/files/report.pdf' };
// The token hosts read their file's address under "data", encoded once, and fetch it as it is.
records.tokenDownload = { action: 'downloadFile', data: { url: encodeURIComponent(base + '/files/report.pdf') } };
records.tokenPreview = { action: 'previewFile', data: base + '/files/notes.txt' };
records.backPress = { action: 'backPress' };
records.backPressToDo = { action: 'backPressToDo' };
document.getElementById('history-back').addEventListener('click', function () { history.back(); });
document.querySelectorAll('[data-post]').forEach(function (b) {
  b.addEventListener('click', function () { parent.postMessage([records[b.dataset.post]], '*'); });
});
</script></body></html>`;
}

function foreignPage(system: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:4px">
<button id="send">其他来源下载</button><span id="sent"></span>
<script>${FILE_URL_SCRIPT}
document.getElementById('send').addEventListener('click', function () {
  top.postMessage([{ action: 'download', url: encodeURIComponent(fileUrl(${JSON.stringify(system)}, 'report.pdf')) }], '*');
  document.getElementById('sent').textContent = '已发送';
});</script></body></html>`;
}

/**
 * The answer of the stand-in systems for a request below WEB_SYSTEMS_PATH; null for other paths.
 * `otherOrigin`: an origin other than the page's that serves the same systems, for the foreign sender.
 */
export const OA_COOKIE = 'OASESSION';

// Sessions the OA server handed out; a file asks for one of them.
let oaSessions = new Set<string>();
let oaSerial = 0;

export function resetWebSystems(): void {
  oaSessions = new Set();
  oaSerial = 0;
}

function hasOaSession(cookie: string): boolean {
  const pattern = new RegExp(`${OA_COOKIE}=([^;,\\s]+)`, 'g');
  return [...cookie.matchAll(pattern)].some((match) => oaSessions.has(match[1]));
}

export function answerWebSystem(method: string, url: URL, otherOrigin: string | null = null, cookie = ''): SiteAnswer | null {
  const at = url.pathname.indexOf(WEB_SYSTEMS_PATH);
  if (at < 0) return null;
  const [system = '', ...rest] = url.pathname.slice(at + WEB_SYSTEMS_PATH.length).split('/');
  if (!/^[a-z0-9]+$/.test(system)) return { status: 404, headers: {}, body: '' };
  const html = { 'content-type': 'text/html; charset=utf-8' };
  // The OA server: its log-in sets the session cookie its files ask for.
  if (rest[0] === 'names.nsf') {
    const user = url.searchParams.get('username') ?? '';
    if (!url.search.startsWith('?Login') || !user || !url.searchParams.get('password')) return { status: 401, headers: html, body: '<h1>401</h1>' };
    oaSerial += 1;
    const session = `s${oaSerial}-${encodeURIComponent(user)}`;
    oaSessions.add(session);
    return { status: 200, headers: { ...html, 'set-cookie': `${OA_COOKIE}=${session}; Path=/` }, body: '<p>ok</p>' };
  }
  if (rest[0] === 'files' && system === 'oa' && !hasOaSession(cookie)) return { status: 403, headers: html, body: '<h1>403</h1>' };
  if (rest[0] === 'files') {
    const file = SITE_FILES[rest.slice(1).join('/')];
    if (!file) return { status: 404, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>404</h1>' };
    const bytes = new TextEncoder().encode(file.body);
    const headers: Record<string, string> = {
      'content-type': file.type,
      'content-length': String(bytes.length),
      'access-control-expose-headers': 'Content-Disposition',
    };
    if (file.disposition) headers['content-disposition'] = file.disposition;
    return { status: 200, headers, body: method === 'HEAD' ? new Uint8Array() : bytes };
  }
  if (rest[0] === 'foreign') return { status: 200, headers: html, body: foreignPage(system) };
  return { status: 200, headers: html, body: page(system, otherOrigin) };
}
