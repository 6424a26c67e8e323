// A full-screen camera view that reads the first QR code it sees (jsqr on canvas frames), with a
// cancel button and, unless the camera is required, a picture picker.
import type { ScanOptions, ScanOutcome } from './index';

/**
 * The part of jsqr's signature used here. `data` holds RGBA pixels, four bytes each, row by row.
 */
type Decode = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options?: { inversionAttempts?: 'dontInvert' | 'onlyInvert' | 'attemptBoth' | 'invertFirst' },
) => { data: string } | null;

const HINT = '将二维码放入框内，即可自动扫描';
const NO_CAMERA = '无法打开摄像头';
const NOT_FOUND = '未识别到二维码';
/** Frames are scaled down to this width before decoding. */
const FRAME_WIDTH = 640;
/**
 * Smallest gap between two decodes, measured on animation frame timestamps. At 60 frames a second
 * about every eighth frame is decoded.
 */
const DECODE_EVERY_MS = 120;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  if (text) node.textContent = text;
  return node;
}

/** Decodes the picture drawn on the canvas; null when it holds no code. */
function decodeCanvas(decode: Decode, canvas: HTMLCanvasElement, source: CanvasImageSource, width: number, height: number): string | null {
  // A video reports a size of 0 by 0 until its metadata has loaded, and `getImageData` throws on
  // an empty area.
  if (!width || !height) return null;
  // Shrinks but never enlarges: a 1280 by 720 frame gets scale 0.5 and a 640 by 360 canvas, while
  // a source 320 wide keeps its size.
  const scale = Math.min(1, FRAME_WIDTH / width);
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  // Trying both polarities also finds light codes on a dark ground, at the price of a second pass
  // when the first finds nothing.
  return decode(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

function loadPicture(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // The object URL keeps the file's data alive until it is revoked, so both the load and the
    // error handler release it.
    const url = URL.createObjectURL(file);
    const picture = new Image();
    picture.onload = () => {
      URL.revokeObjectURL(url);
      resolve(picture);
    };
    picture.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('picture unreadable'));
    };
    picture.src = url;
  });
}

/**
 * One scan from opening to outcome. The frame loop, a picked picture, the cancel button and a
 * camera failure all end in `finish`, which settles the caller's promise once. An instance serves
 * a single scan, since `done` never returns to false.
 */
class ScanView {
  private readonly root = element('div', 'position:fixed;inset:0;z-index:100000;background:#000;color:#fff;font-size:15px;');
  private readonly video = element('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;');
  private readonly hint = element('div', 'position:absolute;left:0;right:0;top:calc(50% + 140px);text-align:center;', HINT);
  private readonly canvas = document.createElement('canvas');
  private stream: MediaStream | null = null;
  private frame = 0;
  private lastDecode = 0;
  private done = false;

  constructor(
    private readonly options: ScanOptions,
    private readonly decode: Decode,
    private readonly resolve: (outcome: ScanOutcome) => void,
  ) {}

  open(): void {
    this.video.setAttribute('playsinline', '');
    // Mobile browsers may refuse to start a video with sound, or play it full screen over the view
    // unless it is marked inline.
    this.video.muted = true;
    const box = element(
      'div',
      'position:absolute;left:50%;top:50%;width:240px;height:240px;margin:-120px 0 0 -120px;border:2px solid #1989fa;box-shadow:0 0 0 9999px rgba(0,0,0,.45);',
    );
    const bar = element('div', 'position:absolute;left:0;right:0;top:0;display:flex;justify-content:space-between;padding:calc(12px + env(safe-area-inset-top)) 16px 12px;');
    const cancel = element('button', 'background:none;border:0;color:#fff;font-size:16px;', '取消');
    cancel.type = 'button';
    cancel.dataset.test = 'scan-cancel';
    cancel.addEventListener('click', () => this.finish({ cancel: true }));
    bar.append(cancel);
    if (!this.options.onlyFromCamera) bar.append(this.albumButton());
    this.root.append(this.video, box, this.hint, bar);
    document.body.append(this.root);
    void this.startCamera();
  }

  private albumButton(): HTMLElement {
    const label = element('label', 'color:#fff;font-size:16px;', '相册');
    const input = element('input', 'display:none;');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // Clearing the value lets the same picture be picked again, as an unchanged choice fires no
      // change event. The file is taken first because clearing empties the list.
      input.value = '';
      if (file) void this.readPicture(file);
    });
    label.append(input);
    return label;
  }

  private async readPicture(file: File): Promise<void> {
    try {
      const picture = await loadPicture(file);
      // The canvas is shared with the camera loop, which keeps running meanwhile. Drawing and
      // decoding happen in one synchronous call, so the two cannot mix their pixels.
      const text = decodeCanvas(this.decode, this.canvas, picture, picture.naturalWidth, picture.naturalHeight);
      if (text !== null) this.finish({ result: text });
      else this.hint.textContent = NOT_FOUND;
    } catch {
      this.hint.textContent = NOT_FOUND;
    }
  }

  private async startCamera(): Promise<void> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    try {
      // Browsers leave `mediaDevices` undefined on pages that are not a secure context. Throwing
      // sends that case down the same path as a refused permission.
      if (!media?.getUserMedia) throw new Error('no camera in this browser');
      const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      // The scan may have ended while the permission prompt was open. `finish` had no stream to
      // stop then, so the tracks are stopped here, or the camera would stay on.
      if (this.done) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      await this.video.play();
      this.frame = requestAnimationFrame((time) => this.tick(time));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // When only the camera is allowed nothing else can give a result, so the scan ends.
      // Otherwise the view stays open for a picture or a cancel.
      if (this.options.onlyFromCamera) this.finish({ error: `scanCode:fail ${message}` });
      else this.hint.textContent = NO_CAMERA;
    }
  }

  private tick(time: number): void {
    if (this.done) return;
    // Below HAVE_CURRENT_DATA the video has no frame to draw. `lastDecode` moves on only when a
    // decode is tried, so a skipped frame does not restart the wait.
    if (time - this.lastDecode >= DECODE_EVERY_MS && this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      this.lastDecode = time;
      const text = decodeCanvas(this.decode, this.canvas, this.video, this.video.videoWidth, this.video.videoHeight);
      if (text !== null) {
        this.finish({ result: text });
        return;
      }
    }
    this.frame = requestAnimationFrame((next) => this.tick(next));
  }

  private finish(outcome: ScanOutcome): void {
    // The first outcome wins; a picture that finishes decoding after a cancel changes nothing.
    if (this.done) return;
    this.done = true;
    cancelAnimationFrame(this.frame);
    // Stopping the tracks is what releases the camera; removing the video element alone would not.
    this.stream?.getTracks().forEach((track) => track.stop());
    this.video.srcObject = null;
    this.root.remove();
    this.resolve(outcome);
  }
}

/**
 * An unsupported code type is turned down before the decoder is loaded, and a missing `scanType`
 * is accepted. A decoder that fails to load becomes an `error` outcome, not a rejection.
 */
export async function scanCode(options: ScanOptions): Promise<ScanOutcome> {
  if (options.scanType && !options.scanType.includes('qrCode')) return { error: 'scanCode:fail only QR codes are read' };
  let decode: Decode;
  try {
    decode = (await import('jsqr')).default as Decode;
  } catch (error) {
    return { error: `scanCode:fail ${error instanceof Error ? error.message : String(error)}` };
  }
  return new Promise((resolve) => new ScanView(options, decode, resolve).open());
}
