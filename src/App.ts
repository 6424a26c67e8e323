// The application object: the global data pages share, and the launch, show and hide events.
import { envConfig, type EnvConfig } from '@/config/envConfig';
import { Cache } from '@/pages/framework/cache/Cache';
import { device } from '@/platform/device';
import { afterPaint, onAppHide, onAppLaunch, onAppShow, type AppShowEvent } from '@/platform/runtime';
import { ui } from '@/platform/ui';
import type { CloudImStore } from '@/store';

export const SPLASH_DELAY = 1000;
/** The title-bar icon font, for pages the platform renders natively. */
export const ICON_FONT = { family: 'velmora-titlebar', source: '/static/fonts/titlebar-icons.ttf' };
export const HIDE_TOAST = 'Velmora已被切换到后台';

export interface GlobalData {
  /** The cloud-IM state store. */
  store: CloudImStore | null;
  ENVIRONMENT_CONFIG: EnvConfig;
  PAGE_CONFIG: { defaultUserLogo: string; defaultGroupLogo: string };
  /** Event emitter of the video call; nothing sets it. */
  emitter: unknown;
  netcallController: unknown;
  /** The call client of the video-call page; nothing creates it. */
  netcall?: unknown;
  /** Window size at launch. */
  videoContainerSize?: { width: number; height: number };
  isPushBeCallPage?: boolean;
  /** The live cloud-IM library instance; null or absent while there is no cloud-IM session. */
  cloudIm?: unknown;
  waitingUseVideoCall?: boolean;
  videoCallTimer?: ReturnType<typeof setTimeout> | null;
}

export interface AppSeams {
  // Makes the cloud-IM state store (src/store); wired by the lead, until then `store` stays null.
  createStore: (() => CloudImStore) | null;
  // The daily login point of the show event (login completion); wired by the lead, until then skipped.
  dailyLoginPoint: (() => void) | null;
}

export const appSeams: AppSeams = {
  createStore: null,
  dailyLoginPoint: null,
};

export interface AppObject {
  globalData: GlobalData;
  onLaunch(): void;
  onShow(event?: AppShowEvent): void;
  onHide(): void;
}

interface Destroyable {
  destroy?: (options?: unknown) => unknown;
}

function createGlobalData(): GlobalData {
  return {
    store: appSeams.createStore ? appSeams.createStore() : null,
    ENVIRONMENT_CONFIG: envConfig,
    PAGE_CONFIG: {
      defaultUserLogo: '/static/images/default-icon.png',
      defaultGroupLogo: '/static/images/advanced.png',
    },
    emitter: null,
    netcallController: null,
  };
}

function logAnswer(name: string) {
  return (answer: unknown) => console.log(`permission ${name}:`, answer);
}

function createAppObject(): AppObject {
  const app: AppObject = {
    globalData: createGlobalData(),

    onLaunch() {
      setTimeout(() => device.closeSplash(), SPLASH_DELAY);
      device.lockOrientation('portrait-primary');
      const info = device.getSystemInfo();
      app.globalData.videoContainerSize = { width: info.windowWidth, height: info.windowHeight };
      app.globalData.isPushBeCallPage = false;
      // The title bars' glyphs and the permissions are asked for once the start page is drawn, not with it.
      afterPaint(() => {
        device.registerIconFont(ICON_FONT.family, ICON_FONT.source);
        if (info.platform === 'ios') return;
        for (const name of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']) {
          device.requestAndroidPermission(name).then(logAnswer(name), logAnswer(name));
        }
      });
    },

    onShow(event = {}) {
      const user = Cache.getValue<{ username?: unknown }>('passport_user_info');
      if (!user || !user.username) return;
      try {
        appSeams.dailyLoginPoint?.();
      } catch (error) {
        console.log('daily login point failed', error);
      }
      const held = app.globalData.cloudIm as Destroyable | null | undefined;
      if ((event.scene === 1007 || event.scene === 1008) && held) {
        try {
          held.destroy?.();
          // A destroyed instance is no session: pages and the messages tab see none and build anew.
          app.globalData.cloudIm = null;
        } catch (error) {
          console.log('destroy cloudIm failed', error);
        }
      }
    },

    onHide() {
      ui.nativeToast(HIDE_TOAST);
    },
  };
  return app;
}

let current: AppObject | null = null;

/** The application object, created on first use. */
export function getApp(): AppObject {
  current ??= createAppObject();
  return current;
}

/** A new application object (tests). */
export function resetApp(): AppObject {
  current = createAppObject();
  return current;
}

/** Hands the application events of the runtime to the application object. */
export function installApp(): AppObject {
  const app = getApp();
  onAppLaunch(() => app.onLaunch());
  onAppShow((event) => app.onShow(event));
  onAppHide(() => app.onHide());
  return app;
}
