// Opens a notice attachment: pictures in the preview, any other file through the document viewer of the
// files layer, which shows pictures, PDF and text and only offers anything else to save. Files come
// straight from their address (http or https only, no tokens) and are never run.
import { files, isWebAddress } from '@/platform/files';
import { media } from '@/platform/media';
import { ui } from '@/platform/ui';
import type { NoticeFile } from '../service/NoticeApi';
import { isPreviewPicture } from './NoticeRules';

export const ATTACHMENT_TEXTS = {
  loading: '加载中',
  previewFailed: '文件预览失败，请下载后打开',
  downloadFailed: '文件下载出错！',
};

const toast = (title: string) => ui.showToast({ title, icon: 'none' });

export async function openAttachment(file: NoticeFile, index: number, list: NoticeFile[]): Promise<void> {
  const url = String(file.fileFullPath ?? '');
  if (!isWebAddress(url)) {
    toast(ATTACHMENT_TEXTS.downloadFailed);
    return;
  }
  if (isPreviewPicture(url)) {
    media.previewImage({ urls: list.map((f) => String(f.fileFullPath ?? '')), current: index });
    return;
  }
  ui.showLoading({ title: ATTACHMENT_TEXTS.loading });
  let path: string;
  try {
    const answer = await files.download(url);
    if (answer.statusCode !== 200) throw new Error(`status ${answer.statusCode}`);
    path = answer.tempFilePath;
  } catch {
    ui.hideLoading();
    toast(ATTACHMENT_TEXTS.downloadFailed);
    return;
  }
  try {
    await files.openDocument(path);
    ui.hideLoading();
  } catch {
    ui.hideLoading();
    toast(ATTACHMENT_TEXTS.previewFailed);
  }
}
