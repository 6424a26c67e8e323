// Chat page actions of more than one step: a typed text, pictures one after another, a video upload,
// the picture preview and the revoke line.
import { device } from '@/platform/device';
import { media, type MediaSource } from '@/platform/media';
import { ChatApi } from '../service/ChatApi';
import type { MessageBody } from './BasicMsgType';
import { BasicMsgType } from './BasicMsgType';
import { MessageHelper } from './MessageHelper';
import { ProtocolHelper } from './ProtocolHelper';
import { toShowText } from './RichText';

export const VIDEO_MAX_SECONDS = 10;
/** The picture bubble's largest side, in upx (750 upx = the window's width). */
export const PICTURE_LIMIT_UPX = 350;

/** The shown size of a picture: fitted within the limit, the proportions kept. */
export function fitPicture(width: number, height: number, limit: number): { width: number; height: number } {
  // A picture that fits on both sides keeps its size; small ones are never enlarged.
  if (width <= limit && height <= limit) return { width, height };
  const ratio = width / height;
  // The longer side takes the limit and the other follows: 400 × 300 with a limit of 200 has the
  // ratio 1.33 and becomes 200 × 150. A square goes through the second branch, where both sides
  // equal the limit.
  return ratio > 1 ? { width: limit, height: limit / ratio } : { width: limit * ratio, height: limit };
}

/**
 * Converts upx to px: in a 375 px window, 350 × 375 / 750 = 175. The width is read on each call,
 * so a resized window counts from the next picture on.
 */
const pictureLimit = (): number => (PICTURE_LIMIT_UPX * device.getSystemInfo().windowWidth) / 750;

export const ChatViewManager = {
  sendText(targetid: string, event: string, text: string, typeFlag?: string, at?: string[] | null): Promise<boolean> | undefined {
    // Catches only what is thrown before the promise is returned; a send that rejects later
    // reaches the caller.
    try {
      const content = String(text ?? '').trim();
      if (!content) return undefined;
      return MessageHelper.sendText(targetid, event, content, toShowText(content), typeFlag as string, at);
    } catch (error) {
      console.log('text not sent:', error instanceof Error ? error.message : error);
      return undefined;
    }
  },

  async doChooseImage(source: MediaSource, targetid: string, event: string, typeFlag?: string): Promise<void> {
    let chosen;
    try {
      chosen = await media.chooseImage({ sizeType: ['compressed'], sourceType: [source] });
    } catch (error) {
      console.log('chooseImage failed:', error);
      return;
    }
    // Awaited, so the returned promise settles only after the last picture has been handled.
    if (chosen) await ChatViewManager.sendImageMessage(targetid, event, typeFlag, chosen.tempFilePaths, 0);
  },

  /** Uploads and sends the pictures strictly one after another; a failed one is skipped. */
  async sendImageMessage(targetid: string, event: string, typeFlag: string | undefined, paths: string[], index: number): Promise<void> {
    for (let at = index; at < paths.length; at += 1) {
      const path = paths[at];
      // Turns the upload's callbacks into one value: an object for success, null for failure. The
      // first resolve wins, so the final resolve(null) matters only when the upload fulfils
      // without having called either callback; without it the loop would wait forever. Callbacks
      // must therefore come before the upload's promise fulfils.
      const uploaded = await new Promise<{ src_path?: string; compress_path?: string } | null>((resolve) => {
        void ChatApi.uploadImage(path, (data) => resolve(data ?? {}), (code, message) => {
          console.log('picture upload failed:', code, message);
          resolve(null);
        }).then(() => resolve(null));
      });
      if (!uploaded) continue;
      try {
        // Measures the local file, not the uploaded one, and an error here or in the send costs
        // only this picture.
        const info = await media.getImageInfo(path);
        const size = fitPicture(info.width, info.height, pictureLimit());
        const src = String(uploaded.src_path ?? '');
        // Uses || so that an empty compress_path also falls back to the original address. Awaiting
        // the send before the next upload keeps the messages in the order of the paths.
        await MessageHelper.sendImage(targetid, event, src, String(uploaded.compress_path || src), size.width, size.height, typeFlag as string);
      } catch (error) {
        console.log('picture not read:', error instanceof Error ? error.message : error);
      }
    }
  },

  async doChooseVideo(targetid: string, event: string, typeFlag?: string): Promise<void> {
    let chosen;
    try {
      chosen = await media.chooseVideo({ sourceType: ['camera', 'album'], maxDuration: VIDEO_MAX_SECONDS, compressed: true });
    } catch (error) {
      console.log('chooseVideo failed:', error);
      return;
    }
    // Dimensions the platform does not report are passed as 0.
    if (chosen) await ChatViewManager.sendVideoMessage(targetid, event, chosen.tempFilePath, chosen.width ?? 0, chosen.height ?? 0, typeFlag);
  },

  /** Only uploads the video; no message is sent. */
  sendVideoMessage(_targetid: string, _event: string, path: string, _width: number, _height: number, _typeFlag?: string): Promise<void> {
    return ChatApi.uploadVideo(
      path,
      (data) => console.log('video uploaded:', data),
      (code, message) => console.log('video upload failed:', code, message),
    );
  },

  doShowPicture(record: MessageBody, list: MessageBody[]): void {
    // Only image records enter the preview, in list order. The current address is built the same
    // way as these, so it matches its entry when the record is in the list.
    const urls = list.filter((item) => item.msgType === BasicMsgType.IMAGE).map((item) => String(item.data?.src_url ?? ''));
    media.previewImage({ urls, current: String(record.data?.src_url ?? ''), indicator: 'none' });
  },

  handleRevokeMessage(record: MessageBody): string {
    return ProtocolHelper.isSelfProtocol(record) ? '你撤回了一条消息!' : '对方撤回了一条消息!';
  },
};

export default ChatViewManager;
