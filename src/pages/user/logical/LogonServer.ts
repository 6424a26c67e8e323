// Supervisor of the own messaging channel: while a user is signed in it keeps the channel's socket
// connected, refreshes the access token when it is about to run out and reacts to a refused socket
// login. Nothing starts it (`init`, `startListener`); the login page calls `doClose` on each show.
import { registerChannelClose } from './channelClose';
import { Cache } from '@/pages/framework/cache/Cache';
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { ChatManager, type ChannelSupervisor } from '@/pages/chat/logical/ChatManager';
import type { MessageBody } from '@/pages/chat/logical/BasicMsgType';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { UserJumpHelper } from '@/pages/user/helper/UserJumpHelper';
import { UserApi } from '@/pages/user/service/UserApi';

export const POLL_INTERVAL = 5000;
export const RETRY_DELAY = 2000;
export const MAX_REFRESH_ATTEMPTS = 10;

export const LOGIN_TOKEN_REFUSED = 10001;
export const LOGIN_ENDED = 10002;

export const TEXTS = {
  reconnecting: '正在重连服务器...',
  giveUp: '请检查网络,并退出应用重新打开!',
} as const;

/** True only while a connect is being set up. */
let isConnectingTask = false;
/** The poll timer; -1 when none runs. */
let mTimeoutID: ReturnType<typeof setInterval> | -1 = -1;

/** The channel's address: the socket server with the access token and the version. */
export function socketAddress(): string {
  const token = encodeURIComponent(SessionStore.getAccessToken() ?? '');
  return `${ConfigHelper.getString('socket_server')}?accessToken=${token}&version=1`;
}

export const LogonServer = {
  init(): void {
    ChatManager.getInstance().setLogonServer(LogonServer);
    isConnectingTask = false;
  },

  /** Polls at once and then every 5000 ms; an earlier poll timer stops. */
  startListener(): void {
    if (mTimeoutID !== -1) clearInterval(mTimeoutID);
    LogonServer.doConnect();
    mTimeoutID = setInterval(() => LogonServer.doConnect(), POLL_INTERVAL);
  },

  doConnect(): void {
    const chat = ChatManager.getInstance();
    if (!chat.isClose() || !SessionStore.isLogin()) return;
    if (!SessionStore.isValidAccessToken()) {
      LogonServer.refreshAndConnect(1);
      return;
    }
    if (isConnectingTask) return;
    isConnectingTask = true;
    try {
      chat.close();
      chat.start(socketAddress());
    } catch (error) {
      console.log('channel start failed:', error instanceof Error ? error.message : error);
    } finally {
      isConnectingTask = false;
    }
  },

  /** No heartbeat is sent. */
  doHeartCheck(): boolean {
    return false;
  },

  doClose(): void {
    ChatManager.getInstance().close();
  },

  onSuccess(): void {
    console.log('connect server success ......');
  },

  onError(_code: number, message: string): void {
    console.log('=========== 与服务端链接失败 =========', message);
  },

  /** A socket login answered with a code other than 200. */
  onReceivMessage(frame: MessageBody): void {
    LogonServer.doClose();
    const code = Number((frame?.data as { code?: unknown } | undefined)?.code);
    if (code === LOGIN_ENDED) {
      Cache.deleteValue('account');
      Cache.deleteValue('token');
      void UserJumpHelper.jumpToLogin();
      return;
    }
    LogonServer.refreshAndConnect(1);
  },

  /** Refreshes the access token and connects; up to 10 attempts, 2000 ms apart. */
  refreshAndConnect(attempt: number): void {
    void UserApi.refreshAccessToken(
      () => LogonServer.doConnect(),
      () => {
        if (attempt >= MAX_REFRESH_ATTEMPTS) {
          LogonServer.doClose();
          ToastHelper.showText(TEXTS.giveUp);
          return;
        }
        ToastHelper.showText(TEXTS.reconnecting);
        setTimeout(() => LogonServer.refreshAndConnect(attempt + 1), RETRY_DELAY);
      },
    );
  },
} satisfies ChannelSupervisor & Record<string, unknown>;

/** Stops the poll and forgets the flags (tests). */
export function resetLogonServer(): void {
  if (mTimeoutID !== -1) clearInterval(mTimeoutID);
  mTimeoutID = -1;
  isConnectingTask = false;
}

registerChannelClose(() => LogonServer.doClose());

export default LogonServer;
