// The file procedures host pages run for their hosted page: download and open, download and offer,
// preview, the task system's authorised download, and the renaming preview. Every outcome is shown;
// no procedure leaves the loading indicator up, and addresses (they may hold tickets) are never logged.
import { device } from '@/platform/device';
import { files, lastSegment } from '@/platform/files';
import type { HttpHeaders } from '@/platform/http';
import { ui } from '@/platform/ui';

export const FILE_TEXTS = {
  loading: '加载中',
  saved: '下载成功',
  downloadError: '文件下载出错！',
  previewFailed: '文件预览失败',
  previewFailedTryDownload: '文件预览失败，请下载后打开',
  downloadFailed: '文件下载失败',
  dialogTitle: '提示',
  dialogBefore: '文件已保存至Android/data/com.orvanta.orvtVelmora/apps/__APP__7D31C4A/',
  dialogAfter: '目录下，是否打开文件',
} as const;

/** A bridge record that names a file. */
export interface FileMessage {
  url?: unknown;
}

class Failed extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

const isIos = (): boolean => device.getSystemInfo().platform === 'ios';

function fail(text: string): void {
  ui.hideLoading();
  ui.showToast({ title: text, icon: 'none' });
}

/** Percent-decoded once; a malformed encoding is a download error, not a crash. */
function decoded(url: unknown, failure: string): string {
  try {
    return decodeURIComponent(String(url ?? ''));
  } catch {
    throw new Failed(failure);
  }
}

/** "http://" + host + "/" at the start becomes `workitemIp` + "/", once; any other start stays. */
export function rewriteAddress(address: string, workitemIp: string): string {
  const match = /^http:\/\/[^/]*\//.exec(address);
  return match ? `${workitemIp}/${address.slice(match[0].length)}` : address;
}

/** Runs a procedure; a failure anywhere hides the indicator and shows its text. */
async function run(body: () => Promise<void>, unexpected: string): Promise<void> {
  ui.showLoading({ title: FILE_TEXTS.loading });
  try {
    await body();
  } catch (error) {
    fail(error instanceof Failed ? error.text : unexpected);
  }
}

/** Downloads with status 200 or fails with `text`. */
async function fetchFile(address: string, text: string, header?: Record<string, string>): Promise<string> {
  let answer: { statusCode: number; tempFilePath: string };
  try {
    answer = await files.download(address, header);
  } catch {
    throw new Failed(text);
  }
  if (answer.statusCode !== 200) throw new Failed(text);
  return answer.tempFilePath;
}

async function step<T>(action: () => Promise<T>, text: string): Promise<T> {
  try {
    return await action();
  } catch {
    throw new Failed(text);
  }
}

/** Opens a saved file on iOS at once, elsewhere after the user agrees. */
async function offerSaved(path: string): Promise<void> {
  if (!isIos()) {
    const answer = await ui.showModal({ title: FILE_TEXTS.dialogTitle, content: `${FILE_TEXTS.dialogBefore}${path}${FILE_TEXTS.dialogAfter}` });
    if (!answer.confirm) {
      ui.hideLoading();
      return;
    }
  }
  await step(() => files.openDocument(path), FILE_TEXTS.previewFailed);
  ui.hideLoading();
}

export interface OpenOptions {
  /** Base address for the rewrite of "http://host/" addresses; none: no rewrite. */
  rewriteWith?: string;
}

/** Download, show in the viewer, keep a saved copy. */
export function downloadAndOpen(message: FileMessage, options: OpenOptions = {}): Promise<void> {
  return run(async () => {
    let address = decoded(message.url, FILE_TEXTS.downloadError);
    if (options.rewriteWith !== undefined) address = rewriteAddress(address, options.rewriteWith);
    const temp = await fetchFile(address, FILE_TEXTS.downloadError);
    ui.hideLoading();
    await step(() => files.openDocument(temp), FILE_TEXTS.previewFailed);
    await step(() => files.saveFile(temp), FILE_TEXTS.previewFailed);
    ui.showToast({ title: FILE_TEXTS.saved, icon: 'none', duration: 500 });
  }, FILE_TEXTS.downloadError);
}

/** Download, save, then open the saved file (after asking, except on iOS). */
export function downloadAndOffer(message: FileMessage): Promise<void> {
  return run(async () => {
    const temp = await fetchFile(decoded(message.url, FILE_TEXTS.downloadError), FILE_TEXTS.downloadError);
    const saved = await step(() => files.saveFile(temp), FILE_TEXTS.previewFailed);
    await offerSaved(saved);
  }, FILE_TEXTS.downloadError);
}

export interface PreviewOptions extends OpenOptions {
  /** Changes the path handed to the viewer (the escaped form some systems need on iOS). */
  viewerPath?: (path: string) => string;
}

/** Download and show; no saved copy stays. */
export function preview(message: FileMessage, options: PreviewOptions = {}): Promise<void> {
  return run(async () => {
    let address = decoded(message.url, FILE_TEXTS.downloadError);
    if (options.rewriteWith !== undefined) address = rewriteAddress(address, options.rewriteWith);
    const temp = await fetchFile(address, FILE_TEXTS.downloadError);
    const path = options.viewerPath ? options.viewerPath(temp) : temp;
    await step(() => files.openDocument(path), FILE_TEXTS.previewFailedTryDownload);
    ui.hideLoading();
  }, FILE_TEXTS.downloadError);
}

const NAME_MARKERS = ["attachment;filename*=utf-8''", "filename*=utf-8''", 'attachment;filename=', 'attachment; filename=', 'filename='];

/**
 * The file name a Content-Disposition header gives, percent-decoded and cut to its last segment; ""
 * without a header or a marker. Header names arrive without their spelling, so every marker is tried.
 */
export function dispositionName(header: HttpHeaders): string {
  const value = header['content-disposition'] ?? '';
  const lower = value.toLowerCase();
  const marker = NAME_MARKERS.find((m) => lower.includes(m));
  if (!marker) return '';
  let name = value.slice(lower.indexOf(marker) + marker.length).split(';')[0].trim().replace(/^"(.*)"$/, '$1');
  try {
    name = decodeURIComponent(name);
  } catch {
    // kept as sent
  }
  return lastSegment(name);
}

/** The token the task system puts in its address: the value of the second query parameter. */
export function dictToken(address: string): string | null {
  const piece = address.split('&')[1];
  if (piece === undefined || !piece.includes('=')) return null;
  return piece.split('=')[1];
}

export interface NamedDownloadOptions extends OpenOptions {
  /** Asks for the name with a HEAD request without a token (the to-do systems' form). */
  withoutToken?: boolean;
  /** Base of the rewrite for the name request only; the file itself comes from the address as sent. */
  headRewriteWith?: string;
}

/** Named download into the download folder with the address's token, then as `downloadAndOffer`. */
export function downloadDICT(message: FileMessage, options: NamedDownloadOptions = {}): Promise<void> {
  return run(async () => {
    let address = decoded(message.url, FILE_TEXTS.downloadFailed);
    if (options.rewriteWith !== undefined) address = rewriteAddress(address, options.rewriteWith);
    const asked = options.headRewriteWith !== undefined ? rewriteAddress(address, options.headRewriteWith) : address;
    const token = options.withoutToken ? null : dictToken(address);
    const header: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
    const answer = await step(() => files.requestHeaders(asked, { method: options.withoutToken ? 'HEAD' : 'GET', header }), FILE_TEXTS.downloadFailed);
    let done: { status: number; filename: string };
    try {
      done = await files.backgroundDownload({ url: address, filename: `_downloads/${dispositionName(answer.header)}`, headers: header });
    } catch {
      files.clearTasks();
      throw new Failed(FILE_TEXTS.downloadFailed);
    }
    if (done.status !== 200) {
      files.clearTasks();
      throw new Failed(FILE_TEXTS.downloadFailed);
    }
    ui.hideLoading();
    const saved = await step(() => files.saveFile(done.filename), FILE_TEXTS.previewFailed);
    await offerSaved(saved);
  }, FILE_TEXTS.downloadFailed);
}

/** Download and show under the address's own file name (renamed first, except on iOS). */
export function previewFile(address: unknown): Promise<void> {
  return run(async () => {
    const plain = decoded(address, FILE_TEXTS.downloadError);
    const temp = await fetchFile(plain, FILE_TEXTS.downloadError);
    let path = temp;
    if (!isIos()) path = await step(() => files.renameFile(temp, plain.slice(plain.lastIndexOf('/') + 1)), FILE_TEXTS.previewFailedTryDownload);
    await step(() => files.openDocument(path), FILE_TEXTS.previewFailedTryDownload);
    ui.hideLoading();
  }, FILE_TEXTS.downloadError);
}

export const OA_TEXTS = { openFailed: '文件打开失败！' } as const;

/** The OA record of a file: the OA server to log in to, the account, the file. */
export interface OaFileMessage {
  api?: unknown;
  username?: unknown;
  password?: unknown;
  url?: unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Logs in to the OA server, then downloads and opens the file with the log-in's cookies. */
export async function oaDownloadFile(message: OaFileMessage): Promise<void> {
  try {
    await files.requestHeaders(`${text(message.api)}/names.nsf?Login`, {
      method: 'GET',
      data: { username: text(message.username), password: text(message.password) },
      withCredentials: true,
    });
  } catch {
    // No answer at all: nothing is downloaded.
    fail(FILE_TEXTS.downloadError);
    return;
  }
  ui.showLoading({ title: '' });
  let temp: string;
  try {
    const answer = await files.download(text(message.url), undefined, { withCredentials: true });
    if (answer.statusCode !== 200) throw new Error(`status ${answer.statusCode}`);
    temp = answer.tempFilePath;
  } catch {
    fail(FILE_TEXTS.downloadError);
    return;
  }
  ui.hideLoading();
  try {
    await files.openDocument(temp);
  } catch {
    fail(OA_TEXTS.openFailed);
  }
}

export const TOKEN_HOST_TEXTS = {
  downloadFailed: '下载失败',
  savedAsk: '文件已保存，是否打开文件',
  openFailed: '打开文件失败',
} as const;

/** The token hosts' download: save, then open after the user agrees. */
export function downloadFile(data: unknown): Promise<void> {
  const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined;
  return run(async () => {
    const temp = await fetchFile(decoded(url, TOKEN_HOST_TEXTS.downloadFailed), TOKEN_HOST_TEXTS.downloadFailed);
    const saved = await step(() => files.saveFile(temp), TOKEN_HOST_TEXTS.downloadFailed);
    ui.hideLoading();
    const answer = await ui.showModal({ title: FILE_TEXTS.dialogTitle, content: TOKEN_HOST_TEXTS.savedAsk });
    if (!answer.confirm) return;
    await step(() => files.openDocument(saved), TOKEN_HOST_TEXTS.openFailed);
  }, TOKEN_HOST_TEXTS.downloadFailed);
}
