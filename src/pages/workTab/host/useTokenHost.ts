// The token hosts: web apps that sign in with the session's own tokens, placed over the whole screen.
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { UserApi } from '@/pages/user/service/UserApi';
import { device } from '@/platform/device';
import { navigateBack, onLoad, onReady, reLaunch } from '@/platform/runtime';
import type { HostViewRect } from '@/platform/webview';
import { downloadFile, previewFile } from '@/pages/workTab/helper/fileProcedures';
import { trustAddresses } from '@/pages/workTab/helper/hostOrigins';
import { hostSettings } from '@/pages/workTab/helper/hostSettings';
import { useWebSystemHost, WORKBENCH, type HostBridgeMessage, type HostFrame, type WebSystemHost } from './useWebSystemHost';

export type TokenHostKind = 'webviews' | 'newWebviews';

const WHOLE_SCREEN: HostViewRect = { top: -1, bottom: -1, width: '100vw', height: '100vh' };
const value = (text: string | undefined | null): string => encodeURIComponent(text ?? '');

/** The general host's address: every value encoded. */
export function webviewsAddress(base: string, query: Record<string, string | undefined>, tokens: { access: string; refresh: string }): string {
  return (
    `${base}/#/?accessToken=${value(tokens.access)}&reflashToken=${value(tokens.refresh)}` +
    `&appType=${value(query.appType)}&workitemIp=${value(query.workitemIp)}&appId=${value(query.appId)}` +
    `&currentUserId=${value(query.currentUserId)}&isToDo=${value(query.isToDo)}`
  );
}

/** The own-team host's address; the app type is encoded too, so an "&" cannot split the query. */
export function newWebviewsAddress(query: Record<string, string | undefined>, tokens: { access: string; refresh: string }): string {
  return `${query.workitemIp ?? ''}/#/?accessToken=${value(tokens.access)}&reflashToken=${value(tokens.refresh)}&appType=${value(query.appType)}`;
}

/** "download" of the general host: the intranet prefix becomes the public gateway's, once. */
export function gatewayAddress(url: string): string {
  const from = hostSettings.downloadIntranetPrefix;
  return from && url.includes(from) ? url.replace(from, hostSettings.downloadGatewayPrefix) : url;
}

function bridge(kind: TokenHostKind, view: () => HostFrame | null) {
  return (record: HostBridgeMessage): void => {
    switch (record.action) {
      case 'backPress':
        void reLaunch({ url: WORKBENCH });
        return;
      case 'logOut':
        // Back to the workbench; the user stays signed in.
        if (kind === 'webviews') void reLaunch({ url: WORKBENCH });
        return;
      case 'backPressToDo':
        if (kind === 'newWebviews') void navigateBack();
        return;
      case 'previewFile':
        void previewFile(record.data);
        return;
      case 'openNewUrl':
        // The hosted page's own choice: loaded plain, with nothing attached.
        if (typeof record.data === 'string') view()?.follow(record.data);
        return;
      case 'downloadFile':
        void downloadFile(record.data);
        return;
      case 'download': {
        if (kind !== 'webviews') return;
        const data = record.data && typeof record.data === 'object' ? (record.data as { url?: unknown }) : {};
        void downloadFile({ ...data, url: gatewayAddress(String(data.url ?? '')) });
        return;
      }
    }
  };
}

export function useTokenHost(kind: TokenHostKind): WebSystemHost {
  const host = useWebSystemHost();
  const empty = { address: null, headers: null, delay: 0, placements: [], watcher: null };

  onLoad((query) => {
    // Read once; never logged.
    const tokens = { access: SessionStore.getAccessToken() ?? '', refresh: SessionStore.getLoginToken() ?? '' };
    const view = host.open(empty, bridge(kind, host.view));
    if (kind === 'newWebviews') {
      view.setProgressColor('#14f84c');
      view.load(newWebviewsAddress(query, tokens));
      host.later(100, () => view.setRect(WHOLE_SCREEN));
      return;
    }
    void UserApi.getSystemIp({ systemType: 'VLMR' }, (base) => {
      trustAddresses(base);
      view.load(webviewsAddress(String(base ?? ''), query, tokens));
      host.later(100, () => view.setRect(WHOLE_SCREEN));
    });
  });

  onReady(() => {
    const info = device.getSystemInfo();
    const W = info.windowHeight;
    const sb = Math.max(0, info.statusBarHeight || 0);
    host.onResize((height) =>
      host.later(100, () => {
        const view = host.view();
        if (!view) return;
        const webviews = kind === 'webviews';
        if (height < W) view.setRect({ ...(webviews ? { top: sb } : {}), bottom: 10, height: W - host.keyboardHeight() });
        else view.setRect(webviews ? { top: sb, height: W - sb } : WHOLE_SCREEN);
      }),
    );
  });

  return host;
}
