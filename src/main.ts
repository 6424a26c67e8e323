// Program entry: platform, page helpers, global
// components, the root over the page host, then the application's launch and show.
import { createApp, defineAsyncComponent, type App, type Component, type Plugin } from 'vue';
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';
import { installBrowserPlatform } from './platform/browser';
import { platformSettings } from './config/platformSettings';
import { afterPaint, launchApp, onAppLaunch, preloadLaunchPage } from './platform/runtime';
import PageHost from './platform/runtime/PageHost.vue';
import { appSeams, installApp } from './App';
import { timeFormat } from './utils/timeFormat';
import { hasStoredUser } from './pages/workTab/helper/signedIn';

const LOGIN_PAGE = '/pages/user/view/Login';

function installPageHelpers(app: App): void {
  const modules = import.meta.glob<{ PageHelpers?: Plugin }>('./pages/framework/utils/PageHelpers.ts', { eager: true });
  for (const mod of Object.values(modules)) if (mod.PageHelpers) app.use(mod.PageHelpers);
}

// Global components: the image-cache widget and the title widget, each loaded when first drawn.
const globalComponents = import.meta.glob<{ default: Component }>([
  './components/kw-image-cache/kw-image-cache.vue',
  './components/page-head/page-head.vue',
]);

function registerGlobalComponents(app: App): void {
  for (const [path, load] of Object.entries(globalComponents)) {
    const tag = path.split('/').at(-1)?.replace(/\.vue$/, '');
    if (tag) app.component(tag, defineAsyncComponent(() => load().then((m) => m.default)));
  }
}

async function main(): Promise<void> {
  installBrowserPlatform(platformSettings());
  // A new visitor starts on the login page: the workbench would only send them there.
  const entry = hasStoredUser() ? undefined : LOGIN_PAGE;
  // The start page's chunks load while the rest of the start-up runs.
  void preloadLaunchPage(entry);
  const root = createApp(PageHost);
  installPageHelpers(root);
  registerGlobalComponents(root);
  root.config.globalProperties.timeFormat = timeFormat;
  // The cloud-IM store comes with a signed-in user; a new visitor's is made at the first login.
  if (!entry) {
    const { createCloudImStore } = await import('./store');
    appSeams.createStore = createCloudImStore;
  }
  // The daily login point loads with the login completion, outside the first-load bundle, and is
  // sent once the start page is on the screen.
  let startPageOpened = (): void => {};
  const started = new Promise<void>((resolve) => {
    startPageOpened = resolve;
  });
  appSeams.dailyLoginPoint = () => {
    void started.then(() =>
      afterPaint(() => {
        import('./pages/user/helper/LoginHelper')
          .then((helper) => helper.buriedPoint())
          .catch((error: unknown) => console.log('daily login point failed', error));
      }),
    );
  };
  installApp();
  // A reload lands on the page it left: the cloud-IM session the sign-in (or the messages tab) had
  // started starts again from the stored credentials, whichever page is shown.
  if (!entry) {
    onAppLaunch((event) => {
      if (event.restored) void import('./controller/im').then((im) => im.resumeCloudIm());
    });
  }
  // Development builds only: the hooks tests call; the production build drops this import.
  if (import.meta.env.DEV) void import('./dev/devHooks').then((dev) => dev.installDevHooks());
  root.mount('#app');
  // Signed out, a page restored without its stack sits on the login page.
  await launchApp(entry, entry).finally(startPageOpened);
}

void main();

declare module 'vue' {
  interface ComponentCustomProperties {
    timeFormat: typeof timeFormat;
  }
}
