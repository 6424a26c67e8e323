// Media for tests: queued chooser answers, permission answers, and recorders and players that
// report their events when a test says so.
import {
  setMediaAdapter,
  type AudioPlayer,
  type AudioRecorder,
  type ChooseImageOptions,
  type ChooseVideoOptions,
  type ChosenImages,
  type ChosenLocation,
  type ChosenVideo,
  type CompressImageOptions,
  type ImageInfo,
  type MediaAdapter,
  type PreviewImageOptions,
  type RecorderStartOptions,
  type VideoPlayer,
} from './index';

/**
 * A scripted chooser answer. `answer` turns a value into a resolved promise, 'cancel' into one
 * resolved with null and 'fail' into a rejected one.
 */
type Answer<T> = T | 'cancel' | 'fail';

/**
 * Keeps callbacks in lists and counts what is asked of it. Start and stop report in a microtask,
 * while `fail` reports before it returns, so a test awaits the first two but not the last.
 */
export class MemoryRecorder implements AudioRecorder {
  readonly starts: RecorderStartOptions[] = [];
  stops = 0;
  running = false;
  /**
   * The pending timer of the longest recording, null when a stop has cleared it or none was set.
   */
  private limit: ReturnType<typeof setTimeout> | null = null;
  private startCbs: (() => void)[] = [];
  private stopCbs: ((r: { tempFilePath: string }) => void)[] = [];
  private errorCbs: ((e: { errMsg: string }) => void)[] = [];

  start(options: RecorderStartOptions): void {
    // A copy, so that a caller reusing its options object can't change what was logged.
    this.starts.push({ ...options });
    this.running = true;
    // The list is read when the microtask runs, so a callback registered right after `start` in
    // the same synchronous code is still called.
    queueMicrotask(() => this.startCbs.forEach((cb) => cb()));
    // As the platform's: the recorder stops by itself at the longest recording.
    if (options.duration) this.limit = setTimeout(() => this.stop(), options.duration);
  }

  /** Stopping reports the recorded file at once (the next microtask). */
  stop(): void {
    // Counted before the `running` check: stopping an idle recorder shows up here although it
    // reports no file.
    this.stops += 1;
    // Without this, the timer of a recording stopped by hand would fire later, count a second stop
    // and perhaps end the next recording early.
    if (this.limit !== null) clearTimeout(this.limit);
    this.limit = null;
    if (!this.running) return;
    this.running = false;
    // The counter is raised before it is used and is shared by all recorders: the first file is
    // temp/record-1.mp3, the second temp/record-2.mp3, even from another recorder. `install`
    // starts it again.
    const tempFilePath = `temp/record-${state.recordings += 1}.mp3`;
    queueMicrotask(() => this.stopCbs.forEach((cb) => cb({ tempFilePath })));
  }

  onStart(callback: () => void): void {
    this.startCbs.push(callback);
  }
  onStop(callback: (result: { tempFilePath: string }) => void): void {
    this.stopCbs.push(callback);
  }
  onError(callback: (error: { errMsg: string }) => void): void {
    this.errorCbs.push(callback);
  }
  /**
   * Clears `running` first, so a `stop` after the failure is counted but reports no file.
   */
  fail(errMsg = 'record fail'): void {
    this.running = false;
    this.errorCbs.forEach((cb) => cb({ errMsg }));
  }
}

/**
 * Playback is only counted here; no sound and no passing of time is simulated. A test ends or
 * breaks playback with `end` and `fail`, which call the registered callbacks synchronously.
 */
export class MemoryAudioPlayer implements AudioPlayer {
  private source = '';
  /**
   * Stays 0 until `canPlay` runs, so `duration` is 0 while the source counts as not loaded.
   */
  private seconds = 0;
  played = 0;
  stopped = 0;
  destroyed = false;
  private canplayCbs: (() => void)[] = [];
  private endedCbs: (() => void)[] = [];
  private errorCbs: ((e: { code: number | string }) => void)[] = [];

  get src(): string {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    // Each assignment uses up one queued duration, whichever player it is made on. With 3 and 5
    // queued, the first source reports 3 and the second 5; a third reports nothing until the test
    // calls `canPlay`.
    const seconds = state.audioDurations.shift();
    // Compared with undefined so that a queued 0 is reported too. The microtask lets code set
    // `src` first and register `onCanplay` just after.
    if (seconds !== undefined) queueMicrotask(() => this.canPlay(seconds));
  }
  get duration(): number {
    return this.seconds;
  }
  play(): void {
    this.played += 1;
  }
  stop(): void {
    this.stopped += 1;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onCanplay(callback: () => void): void {
    this.canplayCbs.push(callback);
  }
  onEnded(callback: () => void): void {
    this.endedCbs.push(callback);
  }
  onError(callback: (error: { code: number | string }) => void): void {
    this.errorCbs.push(callback);
  }
  /** The file is loaded and lasts `seconds`. */
  canPlay(seconds: number): void {
    // Set before the callbacks run, because a callback may read `duration` at once.
    this.seconds = seconds;
    this.canplayCbs.forEach((cb) => cb());
  }
  end(): void {
    this.endedCbs.forEach((cb) => cb());
  }
  fail(code: number | string): void {
    this.errorCbs.forEach((cb) => cb({ code }));
  }
}

/**
 * Requests and events are separate: `play` or `requestFullScreen` only raises a counter, and
 * `onPlay` or `onFullScreenChange` callbacks run when the test calls `startPlaying` or
 * `fullScreenChanged`. A test can thus check what happens between a request and its effect.
 */
export class MemoryVideoPlayer implements VideoPlayer {
  played = 0;
  stopped = 0;
  fullScreenRequests = 0;
  fullScreenExits = 0;
  destroyed = false;
  private playCbs: (() => void)[] = [];
  private fullCbs: ((e: { fullScreen: boolean }) => void)[] = [];
  private endedCbs: (() => void)[] = [];
  private errorCbs: ((e: { errMsg: string }) => void)[] = [];

  play(): void {
    this.played += 1;
  }
  stop(): void {
    this.stopped += 1;
  }
  requestFullScreen(): void {
    this.fullScreenRequests += 1;
  }
  exitFullScreen(): void {
    this.fullScreenExits += 1;
  }
  onPlay(callback: () => void): void {
    this.playCbs.push(callback);
  }
  onFullScreenChange(callback: (event: { fullScreen: boolean }) => void): void {
    this.fullCbs.push(callback);
  }
  onEnded(callback: () => void): void {
    this.endedCbs.push(callback);
  }
  onError(callback: (error: { errMsg: string }) => void): void {
    this.errorCbs.push(callback);
  }
  destroy(): void {
    this.destroyed = true;
  }
  startPlaying(): void {
    this.playCbs.forEach((cb) => cb());
  }
  fullScreenChanged(fullScreen: boolean): void {
    this.fullCbs.forEach((cb) => cb({ fullScreen }));
  }
  end(): void {
    this.endedCbs.forEach((cb) => cb());
  }
  fail(errMsg = 'video error'): void {
    this.errorCbs.forEach((cb) => cb({ errMsg }));
  }
}

/**
 * Everything a test scripts and everything the adapter records, held in one object so that
 * `install` can replace it in a single assignment.
 */
interface State {
  /**
   * The pick lists are queues: tests push at the end and each chooser call takes one from the
   * front.
   */
  imagePicks: Answer<ChosenImages>[];
  videoPicks: Answer<ChosenVideo>[];
  locationPicks: Answer<ChosenLocation>[];
  imageRequests: ChooseImageOptions[];
  videoRequests: ChooseVideoOptions[];
  locationRequests: number;
  previews: PreviewImageOptions[];
  mapsOpened: { latitude: number; longitude: number }[];
  /**
   * A missing or undefined entry is answered as 1.
   */
  permissions: Record<string, number | undefined>;
  permissionRequests: string[];
  /** Answers held back until `releasePermission`. */
  heldPermissions: (() => void)[];
  holdPermissions: boolean;
  settingsOpened: number;
  recorders: MemoryRecorder[];
  audioPlayers: MemoryAudioPlayer[];
  videoPlayers: MemoryVideoPlayer[];
  audioDurations: number[];
  recordings: number;
  /** Picture sizes by path; unknown paths cannot be read. */
  imageInfos: Record<string, ImageInfo>;
  compressions: CompressImageOptions[];
  failCompression: Set<string>;
}

/**
 * Builds new arrays, records and a new set on each call, so nothing carries over from one state to
 * the next.
 */
function freshState(): State {
  return {
    imagePicks: [],
    videoPicks: [],
    locationPicks: [],
    imageRequests: [],
    videoRequests: [],
    locationRequests: 0,
    previews: [],
    mapsOpened: [],
    permissions: {},
    permissionRequests: [],
    heldPermissions: [],
    holdPermissions: false,
    settingsOpened: 0,
    recorders: [],
    audioPlayers: [],
    videoPlayers: [],
    audioDurations: [],
    recordings: 0,
    imageInfos: {},
    compressions: [],
    failCompression: new Set(),
  };
}

/**
 * Adapter, recorders and players read this variable when called, not when created. An object kept
 * from before `install` therefore works on the new state, while an array fetched earlier from
 * `memoryMedia` no longer grows.
 */
let state = freshState();

function answer<T>(queue: Answer<T>[], what: string): Promise<T | null> {
  // An empty queue counts as a cancel, so an unscripted chooser resolves with null and doesn't
  // hang.
  const next = queue.shift() ?? 'cancel';
  if (next === 'cancel') return Promise.resolve(null);
  if (next === 'fail') return Promise.reject(new Error(`${what}:fail`));
  // Deep copy: the code under test may change its result without touching the object the test
  // queued.
  return Promise.resolve(structuredClone(next));
}

const adapter: MediaAdapter = {
  chooseImage(options) {
    // Logged before the answer is taken, so cancelled and failed requests are listed as well.
    state.imageRequests.push(structuredClone(options));
    return answer(state.imagePicks, 'chooseImage');
  },
  chooseVideo(options) {
    state.videoRequests.push(structuredClone(options));
    return answer(state.videoPicks, 'chooseVideo');
  },
  getImageInfo(src) {
    // Paths must match exactly; one without an entry rejects, for example with "getImageInfo:fail
    // /a.jpg".
    const info = state.imageInfos[src];
    return info ? Promise.resolve({ ...info }) : Promise.reject(new Error(`getImageInfo:fail ${src}`));
  },
  compressImage(options) {
    state.compressions.push({ ...options });
    // The attempt is already in `compressions` here, so failed ones can be counted too.
    if (state.failCompression.has(options.src)) return Promise.reject(new Error('compressImage:fail'));
    // The prefix is put straight before the path: "/a.jpg" becomes "/temp/a.jpg".
    return Promise.resolve({ tempFilePath: `/temp${options.src}` });
  },
  previewImage(options) {
    state.previews.push(structuredClone(options));
  },
  createRecorder() {
    const recorder = new MemoryRecorder();
    // The same instance is kept and returned, which lets a test fire events on the recorder its
    // code is using.
    state.recorders.push(recorder);
    return recorder;
  },
  createAudioPlayer() {
    const player = new MemoryAudioPlayer();
    state.audioPlayers.push(player);
    return player;
  },
  createVideoPlayer() {
    const player = new MemoryVideoPlayer();
    state.videoPlayers.push(player);
    return player;
  },
  checkPermission(name) {
    state.permissionRequests.push(name);
    // Read now, even if the answer is held: a `setPermission` made during the wait doesn't change
    // it. `??` lets 0 through as a real answer.
    const value = state.permissions[name] ?? 1;
    if (!state.holdPermissions) return Promise.resolve(value);
    return new Promise((resolve) => state.heldPermissions.push(() => resolve(value)));
  },
  openAppSettings() {
    state.settingsOpened += 1;
  },
  chooseLocation() {
    state.locationRequests += 1;
    return answer(state.locationPicks, 'chooseLocation');
  },
  openLocation(options) {
    state.mapsOpened.push({ ...options });
  },
};

/** Picture files as a chooser answers them. */
export function pictures(...paths: string[]): ChosenImages {
  // Both lists follow the order of the arguments, so index 1 means the second path in each.
  return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1024 })) };
}

/**
 * The test's side of `state`: methods script the next answers and getters return the live records,
 * not copies.
 */
export const memoryMedia = {
  /** Answers of the next picture choosers, in order; without one the chooser is cancelled. */
  pickImages(...picks: Answer<ChosenImages>[]): void {
    state.imagePicks.push(...picks);
  },
  pickVideo(...picks: Answer<ChosenVideo>[]): void {
    state.videoPicks.push(...picks);
  },
  pickLocation(...picks: Answer<ChosenLocation>[]): void {
    state.locationPicks.push(...picks);
  },
  /** The answer of the permission service for a name (1 by default). */
  setPermission(name: string, value: number | undefined): void {
    state.permissions[name] = value;
  },
  /** While set, permission answers wait for `releasePermissions`. */
  holdPermissions(hold = true): void {
    // Turning the hold off affects later checks only; answers already held still need
    // `releasePermissions`.
    state.holdPermissions = hold;
  },
  releasePermissions(): void {
    // `splice(0)` empties the list before the first release, so an answer is released once. The
    // hold itself stays on, and later checks wait again.
    for (const release of state.heldPermissions.splice(0)) release();
  },
  /** Durations (s) that the next audio players report as soon as they get a source. */
  nextAudioDurations(...seconds: number[]): void {
    state.audioDurations.push(...seconds);
  },
  get imageRequests() {
    return state.imageRequests;
  },
  get videoRequests() {
    return state.videoRequests;
  },
  get locationRequests() {
    return state.locationRequests;
  },
  get previews() {
    return state.previews;
  },
  /** The size `getImageInfo` reports for a path. */
  setImageInfo(src: string, info: ImageInfo): void {
    state.imageInfos[src] = { ...info };
  },
  /** The compressor fails for this path. */
  failCompressionOf(src: string): void {
    state.failCompression.add(src);
  },
  get compressions(): CompressImageOptions[] {
    return state.compressions;
  },
  get mapsOpened() {
    return state.mapsOpened;
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  get settingsOpened() {
    return state.settingsOpened;
  },
  get recorders() {
    return state.recorders;
  },
  get audioPlayers() {
    return state.audioPlayers;
  },
  get videoPlayers() {
    return state.videoPlayers;
  },
};

/**
 * Run it before scripting answers, since it drops all queued ones along with the records.
 */
export function install(): void {
  state = freshState();
  setMediaAdapter(adapter);
}
