// Media in the browser. The working parts load on first use (./browserMedia); the objects made
// here pass calls on once they are there.
import type { PlatformSettings } from '../settings';
import { setMediaAdapter, type MediaAdapter } from './index';

type Impl = typeof import('./browserMedia');
type Any = Record<string | symbol, unknown>;

const load = () => import('./browserMedia');
let mapUrl: string | undefined;

/** A stand-in for an object made later: calls and assignments wait for it; `duration` and `src` answer at once. */
function later<T>(make: (m: Impl) => T): T {
  const real = load().then((m) => make(m) as Any);
  const known: Any = { src: '', duration: 0 };
  // Registered first, so the duration is known to every later can-play listener.
  void real.then((r) => typeof r.onCanplay === 'function' && (r.onCanplay as (cb: () => void) => void)(() => (known.duration = r.duration)));
  return new Proxy(known, {
    get: (_, key) => (key in known ? known[key] : (...args: unknown[]) => void real.then((r) => (r[key] as (...a: unknown[]) => void)(...args))),
    set: (_, key, value) => {
      known[key] = value;
      void real.then((r) => (r[key] = value));
      return true;
    },
  }) as T;
}

const call =
  <K extends 'chooseImage' | 'chooseVideo' | 'previewImage' | 'getImageInfo' | 'compressImage' | 'checkPermission' | 'chooseLocation' | 'openLocation'>(name: K) =>
  (...args: Parameters<Impl[K]>) =>
    load().then((m) => (m[name] as (...a: Parameters<Impl[K]>) => Awaited<ReturnType<Impl[K]>>)(...args));

const adapter: MediaAdapter = {
  chooseImage: call('chooseImage'),
  chooseVideo: call('chooseVideo'),
  previewImage: (options) => void call('previewImage')(options),
  getImageInfo: call('getImageInfo'),
  compressImage: call('compressImage'),
  createRecorder: () => later((m) => m.createRecorder()),
  createAudioPlayer: () => later((m) => m.createAudioPlayer()),
  createVideoPlayer: (element) => later((m) => m.createVideoPlayer(element)),
  checkPermission: call('checkPermission'),
  openAppSettings: () => console.log('media: the browser has no settings page of this application'),
  chooseLocation: call('chooseLocation'),
  openLocation: (options) => void call('openLocation')(options, mapUrl),
};

export function install(settings: PlatformSettings = {}): void {
  mapUrl = settings.mapUrl;
  setMediaAdapter(adapter);
}
