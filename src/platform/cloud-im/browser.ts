// The browser's link to the cloud-IM service: a WebSocket to the service address the app hands in
// (the socket code loads with the first connect, outside the first-load bundle), and the upload of
// chat files to the cloud's file host.
import { resolveLocalFile } from '../http';
import type { PlatformSettings } from '../settings';
import { cloudError, CloudCode } from './records';
import { cloudUploadAddress, setCloudUploader, type CloudUploader } from './upload';
import { setCloudTransport } from './index';

async function readLocal(path: string): Promise<Blob> {
  try {
    return await resolveLocalFile(path);
  } catch {
    // A path of the chooser or recorder that only the browser knows (blob: or data:).
    if (!/^(blob|data):/i.test(path)) throw cloudError(CloudCode.UPLOAD_FAILED, 'the file cannot be read');
    const answer = await fetch(path);
    if (!answer.ok) throw cloudError(CloudCode.UPLOAD_FAILED, 'the file cannot be read');
    return answer.blob();
  }
}

/** Posts the file with the login's account and token; the host answers `{url, size}`. */
export const browserUploader =
  (fileHost: string): CloudUploader =>
  async (file, login) => {
    const blob = await readLocal(file.filePath);
    const form = new FormData();
    form.append('type', file.type);
    form.append('file', blob, file.name || file.filePath.split('#/').pop()?.split(/[\\/]/).pop() || file.type);
    const answer = await fetch(cloudUploadAddress(fileHost), {
      method: 'POST',
      headers: { 'x-cloud-appkey': login.appKey, 'x-cloud-account': login.account, 'x-cloud-token': login.token },
      body: form,
    });
    const body = (await answer.json().catch(() => null)) as { url?: unknown; size?: unknown; message?: unknown } | null;
    if (!answer.ok || typeof body?.url !== 'string') {
      throw cloudError(CloudCode.UPLOAD_FAILED, typeof body?.message === 'string' ? body.message : `the file host answered ${answer.status}`);
    }
    return { url: body.url, ...(typeof body.size === 'number' ? { size: body.size } : {}) };
  };

export function install(settings: PlatformSettings = {}): void {
  const serviceUrl = settings.cloudImUrl ?? '';
  setCloudTransport(() => ({
    connect: (login, handlers) =>
      import('./socket').then(({ cloudSocketAddress, webSocketTransport }) =>
        webSocketTransport(cloudSocketAddress(serviceUrl)).connect(login, handlers),
      ),
  }));
  setCloudUploader(browserUploader(settings.cloudFileHost ?? serviceUrl));
}
