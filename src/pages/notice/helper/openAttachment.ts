// Opens a notice attachment: pictures in the preview, viewable files in the document viewer, anything
// else offered as a file to keep. Files come straight from their address (http or https only), never run.
import { device } from '@/platform/device';
import { http } from '@/platform/http';
import { media } from '@/platform/media';
import { ui } from '@/platform/ui';
import type { NoticeFile } from '../service/NoticeApi';
import { fileType, isPreviewPicture } from './NoticeRules';

const DOWNLOAD_TIMEOUT = 60000;
const VIEWABLE = new Set(['pdf', 'txt', 'png', 'jpg', 'jpeg', 'gif']);

export const ATTACHMENT_TEXTS = {
  loading: '加载中',
  previewFailed: '文件预览失败，请下载后打开',
  downloadFailed: '文件下载出错！',
};

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

const toast = (title: string) => ui.showToast({ title, icon: 'none' });

export async function openAttachment(file: NoticeFile, index: number, files: NoticeFile[]): Promise<void> {
  const url = String(file.fileFullPath ?? '');
  if (!isWebAddress(url)) {
    toast(ATTACHMENT_TEXTS.downloadFailed);
    return;
  }
  if (isPreviewPicture(url)) {
    media.previewImage({ urls: files.map((f) => String(f.fileFullPath ?? '')), current: index });
    return;
  }
  ui.showLoading({ title: ATTACHMENT_TEXTS.loading });
  let path: string;
  try {
    const answer = await http.download({ url, timeout: DOWNLOAD_TIMEOUT });
    if (answer.statusCode !== 200) throw new Error(`status ${answer.statusCode}`);
    path = answer.tempFilePath;
  } catch {
    ui.hideLoading();
    toast(ATTACHMENT_TEXTS.downloadFailed);
    return;
  }
  const type = fileType(url.split(/[?#]/)[0]);
  if (VIEWABLE.has(type.toLowerCase())) {
    try {
      await device.openDocument(path, type);
      ui.hideLoading();
    } catch {
      ui.hideLoading();
      toast(ATTACHMENT_TEXTS.previewFailed);
    }
    return;
  }
  try {
    await device.saveFile(path, file.fileName || url.split('/').pop() || 'file');
    ui.hideLoading();
  } catch {
    ui.hideLoading();
    toast(ATTACHMENT_TEXTS.downloadFailed);
  }
}
