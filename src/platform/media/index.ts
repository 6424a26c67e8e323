// Media: picture and video choosers, picture preview, audio recorder and player, video player,
// the runtime permissions they need, and the position chooser and map.

export type MediaSource = 'album' | 'camera';

export interface ChooseImageOptions {
  /** At most this many; the platform's default (9) when absent. */
  count?: number;
  sizeType?: ('original' | 'compressed')[];
  sourceType?: MediaSource[];
}

export interface ChosenImages {
  tempFilePaths: string[];
  /** `name`: the file's own name where the path does not end in it (browser object URLs). */
  tempFiles: { path: string; size: number; name?: string }[];
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[];
  /** Seconds. */
  maxDuration?: number;
  compressed?: boolean;
}

export interface ChosenVideo {
  tempFilePath: string;
  /** Seconds. */
  duration: number;
  size: number;
  width?: number;
  height?: number;
}

export interface PreviewImageOptions {
  urls: string[];
  /** Index or address of the picture shown first. */
  current?: number | string;
  indicator?: 'none' | 'number' | 'default';
}

export interface RecorderStartOptions {
  /** Longest recording, ms. */
  duration?: number;
  format?: string;
  sampleRate?: number;
  encodeBitRate?: number;
}

export interface AudioRecorder {
  start(options: RecorderStartOptions): void;
  stop(): void;
  onStart(callback: () => void): void;
  onStop(callback: (result: { tempFilePath: string }) => void): void;
  onError(callback: (error: { errMsg: string }) => void): void;
}

export interface AudioPlayer {
  src: string;
  /** Seconds; 0 until known. */
  readonly duration: number;
  play(): void;
  stop(): void;
  destroy(): void;
  onCanplay(callback: () => void): void;
  onEnded(callback: () => void): void;
  onError(callback: (error: { code: number | string; errMsg?: string }) => void): void;
}

export interface VideoPlayer {
  play(): void;
  stop(): void;
  requestFullScreen(): void;
  exitFullScreen(): void;
  onPlay(callback: () => void): void;
  onFullScreenChange(callback: (event: { fullScreen: boolean }) => void): void;
  onEnded(callback: () => void): void;
  onError(callback: (error: { errMsg: string }) => void): void;
  /** Drops the listeners. */
  destroy(): void;
}

export interface ImageInfo {
  width: number;
  height: number;
}

export interface CompressImageOptions {
  src: string;
  /** 0–100. */
  quality: number;
  /** Width of the copy, e.g. "500px"; the height follows in proportion. */
  width: string;
}

export interface ChosenLocation {
  address: string;
  latitude: number;
  longitude: number;
}

export interface MediaAdapter {
  /** null when the user cancels; rejects when the chooser fails. */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImages | null>;
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo | null>;
  previewImage(options: PreviewImageOptions): void;
  /** Rejects when the picture cannot be read. */
  getImageInfo(src: string): Promise<ImageInfo>;
  /** A compressed copy; answers its path; rejects when the compressor fails. */
  compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string }>;
  createRecorder(): AudioRecorder;
  createAudioPlayer(): AudioPlayer;
  /** A player over the page's video element (the element may be absent in tests). */
  createVideoPlayer(element: HTMLVideoElement | null): VideoPlayer;
  /** 1 or undefined: granted; 2: microphone switched off; other numbers: refused. */
  checkPermission(name: string): Promise<number | undefined>;
  openAppSettings(): void;
  chooseLocation(): Promise<ChosenLocation | null>;
  openLocation(options: { latitude: number; longitude: number }): void;
}

let adapter: MediaAdapter | null = null;

export function setMediaAdapter(next: MediaAdapter): void {
  adapter = next;
}

function current(): MediaAdapter {
  if (!adapter) throw new Error('media adapter not installed');
  return adapter;
}

export const media = {
  chooseImage: (options: ChooseImageOptions = {}) => current().chooseImage(options),
  chooseVideo: (options: ChooseVideoOptions = {}) => current().chooseVideo(options),
  previewImage: (options: PreviewImageOptions) => current().previewImage(options),
  getImageInfo: (src: string) => current().getImageInfo(src),
  compressImage: (options: CompressImageOptions) => current().compressImage(options),
  createRecorder: () => current().createRecorder(),
  createAudioPlayer: () => current().createAudioPlayer(),
  createVideoPlayer: (element: HTMLVideoElement | null) => current().createVideoPlayer(element),
  checkPermission: (name: string) => current().checkPermission(name),
  openAppSettings: () => current().openAppSettings(),
  chooseLocation: () => current().chooseLocation(),
  openLocation: (options: { latitude: number; longitude: number }) => current().openLocation(options),
};
