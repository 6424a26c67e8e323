// The working parts of the browser's media: file inputs as choosers, MediaRecorder as the
// recorder, <audio> and <video> as players, a small form as the position chooser.
import { fileNameOf, keepDownload, keepLocalFile } from '@/platform/http/files';
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import type {
  AudioPlayer,
  AudioRecorder,
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenImages,
  ChosenLocation,
  ChosenVideo,
  CompressImageOptions,
  ImageInfo,
  PreviewImageOptions,
  RecorderStartOptions,
  VideoPlayer,
} from './index';

/** Opens a file input; null when the user closes it without a choice. */
function pickFiles(accept: string, multiple: boolean, cameraOnly: boolean): Promise<File[] | null> {
  // The promise settles once, from whichever of the two events comes first; it never rejects, so
  // callers only have to deal with null.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // Asks for the rear camera directly; it is set only when the caller left no other source.
    if (cameraOnly) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      // The input is removed on both outcomes, so repeated choices leave no elements in the page.
      // An empty list becomes null, which means callers that get an array can rely on files[0].
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => done(input.files ? [...input.files] : null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    // The input must be in place before the click, and the listeners before both, so that no
    // answer is missed.
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * True only for exactly ['camera']: with ['album', 'camera'] or no list at all the user keeps the
 * normal chooser.
 */
const onlyCamera = (sources: string[] | undefined) => Array.isArray(sources) && sources.length === 1 && sources[0] === 'camera';

export async function chooseImage(options: ChooseImageOptions): Promise<ChosenImages | null> {
  const count = options.count ?? 9;
  const files = await pickFiles('image/*', count > 1, onlyCamera(options.sourceType));
  if (!files) return null;
  // A file input can allow several files but cannot cap their number, so the cap is applied here:
  // with count 3 and five files picked, the first three are kept and the rest dropped.
  const chosen = files.slice(0, count);
  // Kept by the transport's file store, so an upload can send the chosen file under its own name.
  const tempFiles = chosen.map((file) => ({ path: keepLocalFile(file, file.name || 'image'), size: file.size, name: file.name }));
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
}

/**
 * Reads length and frame size by loading only the metadata into a video element that is never put
 * in the page. A file the browser cannot decode gives zeros instead of a rejection, so chooseVideo
 * still returns the chosen file.
 */
function videoFacts(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => resolve({ duration: video.duration, width: video.videoWidth, height: video.videoHeight });
    video.onerror = () => resolve({ duration: 0, width: 0, height: 0 });
    video.src = path;
  });
}

export async function chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo | null> {
  const files = await pickFiles('video/*', false, onlyCamera(options.sourceType));
  if (!files) return null;
  const path = URL.createObjectURL(files[0]);
  const facts = await videoFacts(path);
  return { tempFilePath: path, duration: facts.duration, size: files[0].size, width: facts.width, height: facts.height };
}

export function previewImage(options: PreviewImageOptions): void {
  // A number is taken as the index unchanged. An address is looked up in the list, and one that is
  // absent or not given yields -1, which is raised to 0 so the preview opens at the first picture.
  const start = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''));
  showImagePreview({ images: options.urls, startPosition: start, showIndex: options.indicator !== 'none' });
}

/**
 * Shared by getImageInfo and compressImage; the rejection text begins with "getImageInfo:fail" in
 * both cases.
 */
function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`getImageInfo:fail ${src}`));
    img.src = src;
  });
}

export async function getImageInfo(src: string): Promise<ImageInfo> {
  const img = await loadPicture(src);
  return { width: img.naturalWidth, height: img.naturalHeight };
}

/** A canvas copy at the given width; each copy is a file of its own (a new object URL). */
export async function compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string }> {
  const img = await loadPicture(options.src);
  // parseInt drops the unit, so "500px" gives 500. Text without a leading number, or a zero, falls
  // back to the picture's own width, and the outer max keeps a negative width from reaching the
  // canvas.
  const width = Math.max(1, parseInt(options.width, 10) || img.naturalWidth);
  // Keeps the proportions: a 4000 x 3000 picture at width 500 becomes 500 x 375. The lower bound
  // of 1 stops very flat pictures from rounding to a canvas of no height, which could not be
  // encoded.
  const height = Math.max(1, Math.round((img.naturalHeight * width) / Math.max(1, img.naturalWidth)));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('compressImage:fail no canvas');
  context.drawImage(img, 0, 0, width, height);
  // The canvas takes quality from 0 to 1, so 80 becomes 0.8 and anything outside 0–100 is clamped.
  // toBlob reports failure by passing null, which the next line turns into a rejection.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, options.quality / 100))));
  if (!blob) throw new Error('compressImage:fail');
  // The copy is JPEG whatever the source was, so the last extension is replaced: "photo.png"
  // becomes "photo.jpg". A name that consists of an extension alone would end up empty and becomes
  // "picture.jpg".
  const name = (fileNameOf(options.src, 'picture').replace(/\.[^.]*$/, '') || 'picture') + '.jpg';
  return { tempFilePath: keepDownload(blob, name) };
}

type Listeners<T> = ((value: T) => void)[];
/**
 * Calls the listeners synchronously in the order they were registered; one that throws keeps the
 * later ones from running.
 */
const fire = <T>(list: Listeners<T>, value: T) => list.forEach((cb) => cb(value));

export function createRecorder(): AudioRecorder {
  const starts: Listeners<void> = [];
  const stops: Listeners<{ tempFilePath: string }> = [];
  const errors: Listeners<{ errMsg: string }> = [];
  let recorder: MediaRecorder | null = null;
  let limit: ReturnType<typeof setTimeout> | null = null;
  // Remembers a stop that arrives while the microphone request is still pending, when there is no
  // new recorder to stop yet.
  let stopAsked = false;

  // Used by the caller and by the time limit alike. The timer is cleared first so that a limit
  // left from this recording cannot cut off a later one. The result does not come from here: it
  // reaches the stop listeners through the recorder's onstop.
  const stop = () => {
    stopAsked = true;
    if (limit !== null) clearTimeout(limit);
    limit = null;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
  };

  return {
    start(options: RecorderStartOptions) {
      // Clears the request of an earlier stop, which would otherwise end this recording as soon as
      // it began.
      stopAsked = false;
      // A missing recorder is reported to the error listeners, not thrown, so callers have one
      // place for failures. A refused microphone and a failing MediaRecorder reach the same
      // listeners through the catch below.
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        fire(errors, { errMsg: 'start:fail no recorder' });
        return;
      }
      navigator.mediaDevices
        .getUserMedia({ audio: true })
        .then((stream) => {
          // Each recording owns its chunks and its stream, and onstop closes over them, so a
          // finished recording is assembled from its own data.
          const chunks: Blob[] = [];
          const active = new MediaRecorder(stream);
          recorder = active;
          // With no time slice given to start(), the recorder hands over its data when it stops,
          // and it does so before onstop runs; the blob built there is therefore complete.
          active.ondataavailable = (event) => chunks.push(event.data);
          active.onstop = () => {
            // Stopping the recorder does not release the microphone; the tracks have to be stopped
            // too, or the browser goes on showing it as in use.
            stream.getTracks().forEach((track) => track.stop());
            const type = active.mimeType || 'audio/webm';
            const blob = new Blob(chunks, { type });
            // Kept by the transport's files, so the recording can be uploaded by its path.
            const extension = /ogg/.test(type) ? 'ogg' : /mp4|aac/.test(type) ? 'm4a' : 'webm';
            fire(stops, { tempFilePath: keepDownload(blob, `record.${extension}`) });
          };
          active.start();
          fire(starts, undefined);
          // Honours a stop made during the permission prompt. The recording is started and ended
          // at once, so the listeners still see a start followed by a stop. Otherwise the limit
          // counts from here, which leaves the time spent in the prompt out of it.
          if (stopAsked) stop();
          else if (options.duration) limit = setTimeout(stop, options.duration);
        })
        .catch((error: unknown) => fire(errors, { errMsg: `start:fail ${String(error)}` }));
    },
    stop,
    onStart: (cb) => starts.push(cb),
    onStop: (cb) => stops.push(cb),
    onError: (cb) => errors.push(cb),
  };
}

export function createAudioPlayer(): AudioPlayer {
  const audio = new Audio();
  const canplay: Listeners<void> = [];
  const ended: Listeners<void> = [];
  const errors: Listeners<{ code: number | string; errMsg?: string }> = [];
  // True once the current source has been announced. It limits the can-play listeners to one call
  // per source, although the metadata and duration events can both lead there.
  let ready = false;
  const announce = () => {
    if (ready) return;
    ready = true;
    fire(canplay, undefined);
  };
  // Recordings of MediaRecorder tell their length only after a seek to the end.
  audio.addEventListener('loadedmetadata', () => {
    // A finite length is announced directly. An endless one triggers the seek, and the
    // announcement is left to the durationchange listener.
    if (Number.isFinite(audio.duration)) announce();
    else audio.currentTime = Number.MAX_SAFE_INTEGER;
  });
  audio.addEventListener('durationchange', () => {
    // A position above 0 shows that the seek to the end has taken effect. An ordinary file also
    // fires durationchange, but at position 0, and is left to loadedmetadata. Rewinding before the
    // announcement makes playback begin at the start.
    if (!ready && Number.isFinite(audio.duration) && audio.currentTime > 0) {
      audio.currentTime = 0;
      announce();
    }
  });
  audio.addEventListener('ended', () => fire(ended, undefined));
  audio.addEventListener('error', () => fire(errors, { code: audio.error?.code ?? -1, errMsg: audio.error?.message }));
  return {
    get src() {
      return audio.src;
    },
    set src(value: string) {
      // Reset before the new address is set, so that a reused player announces its next source as
      // well.
      ready = false;
      audio.src = value;
    },
    get duration() {
      // The element gives NaN before the metadata and Infinity for a recording of unknown length;
      // both are reported as 0.
      return Number.isFinite(audio.duration) ? audio.duration : 0;
    },
    // play() rejects when the browser blocks playback, for example without a user gesture; that
    // goes to the same listeners as a media error, with code -1.
    play: () => void audio.play().catch((error: unknown) => fire(errors, { code: -1, errMsg: String(error) })),
    stop: () => {
      audio.pause();
      audio.currentTime = 0;
    },
    destroy: () => {
      audio.pause();
      // Removing the address and calling load() makes the element let go of its media, where
      // pausing alone would keep it.
      audio.removeAttribute('src');
      audio.load();
    },
    onCanplay: (cb) => canplay.push(cb),
    onEnded: (cb) => ended.push(cb),
    onError: (cb) => errors.push(cb),
  };
}

export function createVideoPlayer(element: HTMLVideoElement | null): VideoPlayer {
  const plays: Listeners<void> = [];
  const changes: Listeners<{ fullScreen: boolean }> = [];
  const ended: Listeners<void> = [];
  const errors: Listeners<{ errMsg: string }> = [];
  let fullScreen = false;
  // The handlers are named constants because destroy() can only remove the same function objects
  // that were added.
  const onPlayEvent = () => fire(plays, undefined);
  const onEndedEvent = () => fire(ended, undefined);
  const onErrorEvent = () => fire(errors, { errMsg: element?.error?.message ?? 'video error' });
  const onChange = () => {
    // The event is heard on the document and also fires for other elements, so only a change of
    // this video's own state is passed on.
    const now = document.fullscreenElement === element;
    if (now === fullScreen) return;
    fullScreen = now;
    fire(changes, { fullScreen: now });
  };
  // Without full screen (refused or not offered) pausing the video counts as leaving it.
  const onPause = () => {
    // The browser also fires pause when playback reaches the end; the ended check keeps that from
    // being reported as leaving full screen.
    if (!fullScreen && element && !element.ended) fire(changes, { fullScreen: false });
  };
  element?.addEventListener('play', onPlayEvent);
  element?.addEventListener('ended', onEndedEvent);
  element?.addEventListener('error', onErrorEvent);
  element?.addEventListener('pause', onPause);
  document.addEventListener('fullscreenchange', onChange);
  return {
    play: () => void element?.play().catch(() => {}),
    stop: () => {
      element?.pause();
      if (element) element.currentTime = 0;
    },
    requestFullScreen: () => void element?.requestFullscreen?.().catch(() => {}),
    exitFullScreen: () => {
      // Checked first so that full screen held by another element is left alone.
      if (document.fullscreenElement === element) void document.exitFullscreen().catch(() => {});
    },
    onPlay: (cb) => plays.push(cb),
    onFullScreenChange: (cb) => changes.push(cb),
    onEnded: (cb) => ended.push(cb),
    onError: (cb) => errors.push(cb),
    destroy: () => {
      element?.removeEventListener('play', onPlayEvent);
      element?.removeEventListener('ended', onEndedEvent);
      element?.removeEventListener('error', onErrorEvent);
      element?.removeEventListener('pause', onPause);
      // The document outlives the video element, so this listener would stay behind with each
      // player if it were not removed.
      document.removeEventListener('fullscreenchange', onChange);
    },
  };
}

const MICROPHONE = new Set(['record', 'android.permission.RECORD_AUDIO']);

/** File inputs need no permission; the microphone is refused when the browser says so. */
export async function checkPermission(name: string): Promise<number> {
  // Any other permission name is answered as granted without asking the browser.
  if (!MICROPHONE.has(name)) return 1;
  if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return 2;
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    // Only an explicit refusal gives 0. A state of "prompt" counts as granted, because the browser
    // asks the user itself when the recorder calls getUserMedia.
    return status.state === 'denied' ? 0 : 1;
  } catch {
    // Reached where the browser has no permission query or does not know the name "microphone";
    // the answer is then left to the recorder's start.
    return 1;
  }
}

/**
 * Answers null for a missing service, a refusal or a timeout, so the position dialog still opens,
 * with empty coordinates to fill in by hand.
 */
function currentFix(): Promise<{ latitude: number; longitude: number } | null> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) {
      resolve(null);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout: 10000 },
    );
  });
}

function field(form: HTMLFormElement, label: string, name: string, value: string, mode: 'text' | 'decimal'): HTMLInputElement {
  // The input sits inside its label, so a tap on the text focuses it without matching ids.
  const row = document.createElement('label');
  row.style.cssText =
    'display:flex;align-items:center;gap:12px;margin:0 16px;padding:10px 0;border-bottom:1px solid #ebedf0;font-size:14px;color:#323233';
  const text = document.createElement('span');
  text.style.cssText = 'flex:none;width:3em';
  text.textContent = label;
  const input = document.createElement('input');
  input.name = name;
  input.value = value;
  // Only selects the on-screen keyboard; the value stays free text, which is why the submit
  // handler checks the numbers.
  input.inputMode = mode;
  input.autocomplete = 'off';
  input.placeholder = `请输入${label}`;
  input.style.cssText = 'flex:1;min-width:0;border:0;outline:0;padding:0;font-size:14px;color:#323233;background:transparent';
  row.append(text, input);
  form.appendChild(row);
  return input;
}

function footerButton(text: string, type: 'button' | 'submit', color: string): HTMLButtonElement {
  const button = document.createElement('button');
  // Set explicitly because a button in a form submits by default, which would make the cancel
  // button send the form.
  button.type = type;
  button.textContent = text;
  button.style.cssText = `flex:1;height:48px;border:0;background:#fff;font-size:16px;color:${color}`;
  return button;
}

/** A dialog over the page, drawn like the app's: the address and the coordinates (filled from the current fix). */
export async function chooseLocation(): Promise<ChosenLocation | null> {
  const fix = await currentFix();
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.dataset.overlay = 'choose-location';
    layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.7);display:flex;align-items:center;justify-content:center';
    const form = document.createElement('form');
    form.setAttribute('role', 'dialog');
    form.setAttribute('aria-label', '发送位置');
    form.style.cssText = 'background:#fff;border-radius:16px;width:86%;max-width:360px;overflow:hidden;font-family:inherit';
    const title = document.createElement('div');
    title.textContent = '发送位置';
    title.style.cssText = 'padding:24px 16px 8px;text-align:center;font-size:16px;font-weight:600;color:#323233';
    form.appendChild(title);
    const address = field(form, '位置', 'address', '', 'text');
    const lat = field(form, '纬度', 'latitude', fix ? String(fix.latitude) : '', 'decimal');
    const lng = field(form, '经度', 'longitude', fix ? String(fix.longitude) : '', 'decimal');
    const error = document.createElement('div');
    error.setAttribute('role', 'alert');
    error.style.cssText = 'min-height:20px;padding:6px 16px 0;font-size:12px;color:#ee0a24';
    form.appendChild(error);
    const buttons = document.createElement('div');
    buttons.style.cssText = 'display:flex;margin-top:8px;border-top:1px solid #ebedf0';
    const cancel = footerButton('取消', 'button', '#323233');
    const ok = footerButton('确定', 'submit', '#007aff');
    ok.style.borderLeft = '1px solid #ebedf0';
    buttons.append(cancel, ok);
    form.appendChild(buttons);
    layer.appendChild(form);
    // The one way out of the dialog: it removes the layer and settles the promise, with null for
    // cancel.
    const finish = (result: ChosenLocation | null) => {
      layer.remove();
      resolve(result);
    };
    cancel.addEventListener('click', () => finish(null));
    form.addEventListener('submit', (event) => {
      // Keeps the browser from sending the form and loading a new page.
      event.preventDefault();
      const latitude = Number(lat.value);
      const longitude = Number(lng.value);
      // Empty coordinates are tested as text because Number('') is 0, a finite value that would
      // pass as a position on the equator. On failure the dialog stays open with the message and
      // the entries intact.
      if (!address.value.trim() || !Number.isFinite(latitude) || !Number.isFinite(longitude) || lat.value === '' || lng.value === '') {
        error.textContent = '请填写位置和经纬度';
        return;
      }
      finish({ address: address.value.trim(), latitude, longitude });
    });
    document.body.appendChild(layer);
    // Focus works only once the field is in the page, so this follows the append.
    address.focus();
  });
}

/** A map address with "{lat}" and "{lng}" in it, else a geo: address. */
export function openLocation({ latitude, longitude }: { latitude: number; longitude: number }, template?: string): void {
  const lat = encodeURIComponent(String(Number(latitude)));
  const lng = encodeURIComponent(String(Number(longitude)));
  // Each placeholder is replaced at its first occurrence. Without a template, latitude 31.2 and
  // longitude 121.5 give "geo:31.2,121.5", which the system hands to a map application if it has
  // one.
  const url = template ? template.replace('{lat}', lat).replace('{lng}', lng) : `geo:${lat},${lng}`;
  window.open(url, '_blank', 'noopener');
}
