// Device in the browser: window sizes, settings for platform and version; the rest is recorded and
// done only where the browser offers it.
import { setDeviceAdapter, type DeviceAdapter, type DeviceCall, type PermissionAnswer, type SystemInfo } from './index';

/** Every call of the browser adapter, oldest first. */
export const deviceCallLog: DeviceCall[] = [];

// Named one by one so the build replaces each.
const SETTINGS: Record<string, unknown> = {
  VITE_PLATFORM: import.meta.env.VITE_PLATFORM,
  VITE_APP_ID: import.meta.env.VITE_APP_ID,
  VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
  VITE_APP_VERSION_CODE: import.meta.env.VITE_APP_VERSION_CODE,
  VITE_APP_NAME: import.meta.env.VITE_APP_NAME,
};

/**
 * An empty string counts as unset, so a blank VITE_APP_VERSION still gives the fallback "1.4.0".
 */
function setting(name: string, fallback: string): string {
  const value = SETTINGS[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Only "ios", in any letter case, selects iOS; every other value, a misspelt one included, falls
 * to Android.
 */
function platformSetting(): 'ios' | 'android' {
  return setting('VITE_PLATFORM', 'android').toLowerCase() === 'ios' ? 'ios' : 'android';
}

/**
 * Filled by the first read and kept for the life of the page; neither `install` nor a window
 * resize clears it.
 */
let insets: { top: number; bottom: number } | null = null;

/**
 * Script cannot read env() values directly, so a hidden element takes them as padding and its
 * computed style gives them back in px.
 */
function safeAreaInsets(): { top: number; bottom: number } {
  if (insets) return insets;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  // The probe has to be in the document before its style is read, since a detached element has no
  // resolved padding.
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (text: string): number => {
    // "34px" gives 34; an empty or non-numeric text parses to NaN and becomes 0.
    const n = parseFloat(text);
    return Number.isFinite(n) ? n : 0;
  };
  insets = { top: read(style.paddingTop), bottom: read(style.paddingBottom) };
  probe.remove();
  return insets;
}

/** Android permission names the Permissions API can answer. */
const PERMISSION_NAMES: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
};

/**
 * Reads the current state without prompting the user. An undecided permission ("prompt"), an
 * unmapped name and a failed query all give "error"; "denied-once" is never returned, as the
 * browser does not tell the two refusals apart.
 */
async function queryPermission(name: string): Promise<PermissionAnswer> {
  const webName = PERMISSION_NAMES[name];
  if (!webName || !navigator.permissions?.query) return 'error';
  try {
    // Browsers reject names they do not know, so the await must stay inside the try for the catch
    // to turn that into "error".
    const status = await navigator.permissions.query({ name: webName as PermissionName });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied-always';
    return 'error';
  } catch {
    return 'error';
  }
}

/**
 * Logged operations push their entry before any waiting, so the log keeps call order; those whose
 * result comes later keep a reference to the entry and fill in `outcome` on it.
 */
const adapter: DeviceAdapter = {
  getSystemInfo(): SystemInfo {
    const platform = platformSetting();
    return {
      platform,
      osName: platform === 'ios' ? 'iOS' : 'Android',
      brand: '',
      model: '',
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width || window.innerWidth,
      screenHeight: window.screen?.height || window.innerHeight,
      statusBarHeight: 0,
      // Read when asked for: the probe styles the whole document, which the start page should not wait for.
      get safeAreaInsets() {
        // A copy, so a caller that changes the result does not alter the cached insets. Spreading
        // or cloning the system info also runs this getter and thus the probe.
        return { ...safeAreaInsets() };
      },
      pixelRatio: window.devicePixelRatio || 1,
    };
  },
  closeSplash() {
    deviceCallLog.push({ op: 'closeSplash', args: [], outcome: 'no splash in the browser' });
  },
  // Returns at once; the outcome is written when the browser answers. A refusal may come as a
  // rejection or as a synchronous throw, and both end in the log instead of reaching the caller.
  lockOrientation(orientation) {
    const call: DeviceCall = { op: 'lockOrientation', args: [orientation] };
    deviceCallLog.push(call);
    const target = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (typeof target?.lock !== 'function') {
      call.outcome = 'not supported';
      return;
    }
    try {
      target.lock(orientation).then(
        () => {
          call.outcome = 'locked';
        },
        (error: unknown) => {
          call.outcome = `refused: ${String(error)}`;
        },
      );
    } catch (error) {
      call.outcome = `refused: ${String(error)}`;
    }
  },
  registerIconFont(family, source) {
    const call: DeviceCall = { op: 'registerIconFont', args: [family, source] };
    deviceCallLog.push(call);
    if (typeof FontFace === 'undefined' || !document.fonts) {
      call.outcome = 'not supported';
      return;
    }
    try {
      // A path from the root of the static assets is taken from where the app is served (a
      // sub-path or file:// included).
      const path = source.startsWith('/') ? import.meta.env.BASE_URL + source.slice(1) : source;
      // With a base of "/app/", "/static/icon.ttf" becomes url("/app/static/icon.ttf").
      // JSON.stringify supplies the quotes, so spaces or parentheses in a path do not break the
      // url(); a source already written as url(...) passes unchanged.
      const face = new FontFace(family, path.startsWith('url(') ? path : `url(${JSON.stringify(path)})`);
      face.load().then(
        (loaded) => {
          // Added only once loaded, so a font that failed never enters the document's set.
          document.fonts.add(loaded);
          call.outcome = 'loaded';
        },
        (error: unknown) => {
          call.outcome = 'failed';
          console.log('registerIconFont error:', family, error);
        },
      );
    } catch (error) {
      call.outcome = 'failed';
      console.log('registerIconFont error:', family, error);
    }
  },
  async requestAndroidPermission(name) {
    const call: DeviceCall = { op: 'requestAndroidPermission', args: [name] };
    deviceCallLog.push(call);
    const answer = await queryPermission(name);
    call.outcome = answer;
    return answer;
  },
  runtime: () => ({
    appId: setting('VITE_APP_ID', '__APP__7D31C4A'),
    version: setting('VITE_APP_VERSION', '1.4.0'),
    versionCode: setting('VITE_APP_VERSION_CODE', '140'),
  }),
  // Version setting and fallback are the same as in `runtime`; change them together or the two
  // will report different versions.
  getAppProperties: () =>
    Promise.resolve({ version: setting('VITE_APP_VERSION', '1.4.0'), name: setting('VITE_APP_NAME', 'Velmora') }),
  installPackage(path, options) {
    deviceCallLog.push({ op: 'installPackage', args: [path, String(options.force)], outcome: 'nothing can be installed in the browser' });
    // Rejects rather than throws, so callers handle it like any failed installation.
    return Promise.reject(new Error('installPackage: not available in the browser'));
  },
  restart() {
    // Logged before the reload, which starts the page afresh with an empty log.
    deviceCallLog.push({ op: 'restart', args: [], outcome: 'reloaded' });
    window.location.reload();
  },
  openURL(url) {
    // With "noopener" the browser gives no handle back, so whether a blocker stopped it is unknown.
    deviceCallLog.push({ op: 'openURL', args: [url], outcome: 'window.open' });
    window.open(url, '_blank', 'noopener');
  },
  exitApp() {
    // A page may close only a window it opened itself; otherwise nothing happens.
    deviceCallLog.push({ op: 'exitApp', args: [], outcome: 'window.close' });
    window.close();
  },
  vibrateShort() {
    const vibrate = typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
    // `navigator.vibrate` runs while the entry is built and returns false when the browser
    // declines, which is logged as "recorded", as is a browser without vibration.
    deviceCallLog.push({ op: 'vibrateShort', args: [], outcome: vibrate && navigator.vibrate(15) ? 'vibrated' : 'recorded' });
  },
  dial(phoneNumber) {
    deviceCallLog.push({ op: 'dial', args: [phoneNumber], outcome: 'tel link' });
    const link = document.createElement('a');
    // Encoding keeps characters such as "#" in the number: "*100#" becomes "tel:*100%23" instead
    // of losing its end to a URL fragment.
    link.href = `tel:${encodeURIComponent(phoneNumber)}`;
    link.click();
  },
  composeSms(phoneNumber, body) {
    deviceCallLog.push({ op: 'composeSms', args: [phoneNumber, body], outcome: 'sms link' });
    const link = document.createElement('a');
    // An empty body leaves out the query; "123" with "a b" gives "sms:123?body=a%20b".
    link.href = `sms:${encodeURIComponent(phoneNumber)}${body ? `?body=${encodeURIComponent(body)}` : ''}`;
    link.click();
  },
  // The browser's share of storage for this origin stands for the application's cache.
  async getCacheSize() {
    try {
      // A browser without the storage estimate yields undefined here, so 0 can mean unknown as
      // well as empty.
      const estimate = await navigator.storage?.estimate?.();
      return estimate?.usage ?? 0;
    } catch {
      return 0;
    }
  },
  // Deletes the origin's Cache Storage only, while `getCacheSize` counts the origin's whole usage,
  // so the size need not drop to 0 afterwards.
  async clearCache() {
    const call: DeviceCall = { op: 'clearCache', args: [] };
    deviceCallLog.push(call);
    if (typeof caches === 'undefined') {
      call.outcome = 'no cache storage';
      return;
    }
    const names = await caches.keys().catch(() => [] as string[]);
    // allSettled lets the other deletions finish when one fails, and keeps the order of `names`,
    // which the index below relies on.
    const results = await Promise.allSettled(names.map((name) => caches.delete(name)));
    results.forEach((result, i) => {
      if (result.status === 'rejected') console.log('clearCache error:', names[i], result.reason);
    });
    call.outcome = `${names.length} caches removed`;
  },
  // A missing clipboard object throws inside the try too, so it also ends as false rather than as
  // a rejection.
  async setClipboard(text) {
    const call: DeviceCall = { op: 'setClipboard', args: [text] };
    deviceCallLog.push(call);
    try {
      await navigator.clipboard.writeText(text);
      call.outcome = 'written';
      return true;
    } catch (error) {
      call.outcome = `refused: ${String(error)}`;
      return false;
    }
  },
  openScheme(url) {
    // A page cannot learn whether another app took the address, so it reports that none did.
    deviceCallLog.push({ op: 'openScheme', args: [url.split(':')[0] + ':'], outcome: 'no app in the browser' });
    return Promise.resolve(false);
  },
  onKeyboardHeightChange(listener) {
    // The keyboard shrinks the visual viewport below the layout viewport.
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    // Starting at 0 means a first resize without a keyboard is not reported.
    let last = 0;
    const changed = (): void => {
      // A window of 800 px with a visual viewport of 500 px gives 300; a viewport taller than the
      // window is clamped to 0. Rounding keeps fractional changes from counting as new heights.
      const height = Math.max(0, Math.round(window.innerHeight - viewport.height));
      if (height === last) return;
      last = height;
      listener(height);
    };
    viewport.addEventListener('resize', changed);
    return () => viewport.removeEventListener('resize', changed);
  },
  onWindowResize(listener) {
    const resized = (): void => listener(window.innerHeight);
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  },
  hideKeyboard() {
    deviceCallLog.push({ op: 'hideKeyboard', args: [] });
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};

/**
 * Must run before the first `device` call that needs an adapter, which would otherwise throw.
 * Running it again keeps the log and the cached insets.
 */
export function install(): void {
  setDeviceAdapter(adapter);
}
