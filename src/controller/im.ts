// The one live cloud-IM instance of the signed-in user: library callbacks become store actions.
import { getApp } from '@/App';
import { envConfig as defaultEnvConfig, type EnvConfig } from '@/config/envConfig';
import { Cache } from '@/pages/framework/cache/Cache';
import { UserJumpHelper } from '@/pages/user/helper/UserJumpHelper';
import {
  getInstance,
  type CloudImClient,
  type CloudImError,
  type CloudMessage,
  type CloudSession,
  type CloudSysMsg,
  type CloudTeam,
  type CloudUser,
} from '@/platform/cloud-im';
import { getCurrentPages } from '@/platform/runtime';
import type { MsgBatchPayload } from '@/store/actions';
import { admitMerged, isMessageRecord, isSessionRecord, sessionRecords } from '@/store/door';
import { ui } from '@/platform/ui';
import { dealMsg } from '@/utils/util';
import { FIRST_SCREEN, SYNC_SLICE } from './syncSlices';
import { flushSessionCache, forgetSessionCache, keepSessionList, keepSessionRecord, sessionList, sessionRecord } from './conversationRecords';

export interface CloudImCredentials {
  token: string;
  account: string;
}

interface DisconnectEvent {
  code?: number | string;
  [field: string]: unknown;
}

/** Call object of the video-call pages; nothing in this system creates one. */
interface Netcall {
  leaveChannel?: () => unknown;
  hangup?: () => unknown;
  destroy?: () => unknown;
}

export const FIRST_RETRY_DELAY = 1000;
export { FIRST_SCREEN, SYNC_SLICE } from './syncSlices';
export const MAX_RETRY_DELAY = 30000;

/** Rebuilds and reconnects share one timer and one delay that doubles up to 30 s. */
const session = {
  retries: 0,
  timer: null as ReturnType<typeof setTimeout> | null,
  /** The controller whose instance is the one in use. */
  live: null as IMController | null,
};

function nextRetryDelay(): number {
  const delay = Math.min(FIRST_RETRY_DELAY * 2 ** session.retries, MAX_RETRY_DELAY);
  if (delay < MAX_RETRY_DELAY) session.retries += 1;
  return delay;
}

function scheduleRetry(action: () => void): void {
  cancelRetry();
  session.timer = setTimeout(() => {
    session.timer = null;
    action();
  }, nextRetryDelay());
}

function cancelRetry(): void {
  if (session.timer !== null) clearTimeout(session.timer);
  session.timer = null;
}

function globalData() {
  return getApp().globalData;
}

function dispatch(type: string, payload?: unknown): void {
  const store = globalData().store;
  if (!store) throw new Error('cloud-IM store missing');
  store.dispatch(payload === undefined ? { type } : { type, payload });
}

function removeCredentials(): void {
  Cache.deleteValue('account');
  Cache.deleteValue('token');
}

function storedCredentials(): CloudImCredentials | null {
  const token = Cache.getValue<string>('token');
  const account = Cache.getValue<string>('account');
  if (token === null || token === '' || account === null || account === '') return null;
  return { token, account };
}

function topPage() {
  const pages = getCurrentPages();
  return pages[pages.length - 1];
}

function jumpToLogin(): void {
  void UserJumpHelper.jumpToLogin();
}

function textToast(title: string): void {
  ui.showToast({ title, icon: 'none', duration: 3000 });
}

/**
 * Ends the instance held in `cloudIm`, if any: disconnects, destroys and clears it, and cancels a
 * pending rebuild. Used before a new login builds its own instance.
 */
export function dropCloudIm(): void {
  cancelRetry();
  const data = globalData();
  const held = data.cloudIm as CloudImClient | null | undefined;
  if (session.live && session.live.instance === held) {
    session.live.end();
  } else if (held) {
    try {
      held.disconnect();
      held.destroy({ done: () => console.log('destroy cloudIm done !!!') });
    } catch (error) {
      console.log('destroy cloudIm failed', error);
    }
  }
  session.live = null;
  data.cloudIm = null;
}

const RECORD_IDS = ['type', 'idServer', 'idClient', 'teamId', 'scene'] as const;

/** What a log line may show of a pushed record: its count, or its kind and ids. */
export function recordSummary(value: unknown): string {
  if (Array.isArray(value)) return `${value.length} records`;
  if (!value || typeof value !== 'object') return typeof value;
  const record = value as Record<string, unknown>;
  const shown = RECORD_IDS.filter((key) => record[key] !== undefined && record[key] !== null).map((key) => `${key}=${String(record[key])}`);
  return shown.length > 0 ? shown.join(' ') : 'record';
}

export { forgetConversationRecords } from './conversationRecords';

export class IMController {
  readonly instance: CloudImClient;
  private ended = false;
  private destroying: Promise<void> | null = null;
  /** Per session: the last message a receipt went out for. */
  private readonly receipted = new Map<string, string>();
  /** Message batches of the sync under way, not yet filed. */
  private readonly syncBatches: MsgBatchPayload[] = [];
  /** A slice of the sync under way was filed. */
  private syncFiled = false;

  constructor({ token, account }: CloudImCredentials) {
    // Never two live instances: a new one supersedes the old one and any pending rebuild.
    cancelRetry();
    if (session.live) session.live.end();
    session.live = this;

    const data = globalData();
    const env: EnvConfig = (data.ENVIRONMENT_CONFIG as EnvConfig | undefined) ?? defaultEnvConfig;
    const guard =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        if (this.isLive()) handler(...args);
      };

    this.instance = getInstance({
      appKey: env.appkey,
      token,
      account,
      promise: true,
      transports: ['websocket'],
      syncSessionUnread: true,
      onconnect: guard(() => this.onConnect()),
      needReconnect: true,
      quickReconnect: true,
      onwillreconnect: guard((event?: unknown) => this.onWillReconnect(event)),
      ondisconnect: guard((event?: DisconnectEvent) => this.onDisconnect(event)),
      onerror: guard((error?: unknown) => this.onError(error)),
      privateConf: env.openPrivateConf ? env.privateConf : '',
      onsyncdone: guard(() => this.onSyncDone()),
      onblacklist: guard((list: unknown) => this.onBlacklist(list)),
      onsyncmarkinblacklist: guard((obj: unknown) => this.log('onMarkInBlacklist', obj)),
      onmutelist: guard((list: unknown) => this.log('onMutelist', list)),
      onsyncmarkinmutelist: guard((obj: unknown) => this.log('onMarkInMutelist', obj)),
      onfriends: guard((list: CloudUser[]) => this.onFriends(list)),
      onsyncfriendaction: guard((obj: unknown) => this.log('onSyncFriendAction', obj)),
      onmyinfo: guard((user: CloudUser) => this.onMyInfo(user)),
      onupdatemyinfo: guard((user: unknown) => this.log('onUpdateMyInfo', user)),
      onusers: guard((list: CloudUser[]) => this.onUsers(list)),
      onupdateuser: guard((user: unknown) => this.log('onUpdateUser', user)),
      onteams: guard((teams: CloudTeam[]) => this.onTeams(teams)),
      onsynccreateteam: guard((team: CloudTeam) => dispatch('Add_Group', team)),
      onupdateteammember: guard((member: unknown) => dispatch('Update_Group_Member', member)),
      onAddTeamMembers: guard((obj: unknown) => dispatch('Add_Group_Members', obj)),
      onRemoveTeamMembers: guard((obj: unknown) => dispatch('Del_Group_Member', obj)),
      onUpdateTeam: guard((team: unknown) => dispatch('Update_Group', team)),
      onUpdateTeamManagers: guard((obj: unknown) => dispatch('Update_Group_Member_Manager', obj)),
      onDismissTeam: guard((obj: unknown) => dispatch('Del_Group', obj)),
      onTransferTeam: guard((obj: unknown) => dispatch('Update_Group_Owner', obj)),
      onUpdateTeamMembersMute: guard((obj: unknown) => dispatch('Add_Group_Members', obj)),
      shouldCountNotifyUnread: () => true,
      onsessions: guard((sessions: CloudSession[]) => this.onSessions(sessions)),
      onupdatesession: guard((session: CloudSession) => this.onUpdateSession(session)),
      // The sync's batches reach the store in a few actions: the first screenful's at once, then in slices.
      onroamingmsgs: guard((batch: MsgBatchPayload) => this.syncBatch(batch)),
      onofflinemsgs: guard((batch: MsgBatchPayload) => this.syncBatch(batch)),
      onmsg: guard((msg: CloudMessage) => this.onMsg(msg)),
      onofflinesysmsgs: guard((list: CloudSysMsg[]) => this.onOfflineSysMsgs(list)),
      onsysmsg: guard((msg: CloudSysMsg) => this.onSysMsg(msg)),
      onupdatesysmsg: guard((msg: unknown) => dispatch('Update_Sys_Msg', msg)),
      onsysmsgunread: guard((obj: unknown) => this.log('onSysMsgUnread', obj)),
      onupdatesysmsgunread: guard((obj: unknown) => this.log('onUpdateSysMsgUnread', obj)),
      onofflinecustomsysmsgs: guard((list: unknown) => this.log('onOfflineCustomSysMsgs', list)),
      oncustomsysmsg: () => {},
      onbroadcastmsg: guard((msg: unknown) => this.log('onBroadcastMsg', msg)),
      onbroadcastmsgs: guard((list: unknown) => this.log('onBroadcastMsgs', list)),
      onTeamMsgReceipt: guard((obj: unknown) => this.log('onTeamMsgReceipt', obj)),
    });
    data.cloudIm = this.instance;
    dispatch('Login_StartLogin');
  }

  /** True while this controller's instance is the one in use. */
  isLive(): boolean {
    return session.live === this && !this.ended;
  }

  /** Stops this instance for good: later callbacks of it are ignored. */
  end(): void {
    if (session.live === this) session.live = null;
    if (this.ended) return;
    this.ended = true;
    flushSessionCache();
    try {
      this.instance.disconnect();
    } catch (error) {
      console.log('disconnect cloudIm failed', error);
    }
    void this.destroy();
  }

  /** Destroys the instance once; later calls wait for the same completion. */
  destroy(): Promise<void> {
    if (!this.destroying) {
      this.destroying = new Promise<void>((resolve) => {
        try {
          this.instance.destroy({
            done: () => {
              console.log('destroy cloudIm done !!!');
              resolve();
            },
          });
        } catch (error) {
          console.log('destroy cloudIm failed', error);
          resolve();
        }
      });
    }
    return this.destroying;
  }

  /** Pushed records are logged by kind and ids only: they carry names, numbers and positions. */
  private log(name: string, value?: unknown): void {
    console.log(name, recordSummary(value));
  }

  onConnect(): void {
    console.log('onConnect');
  }

  onWillReconnect(event?: unknown): void {
    console.log('onWillReconnect', event);
  }

  onError(error?: unknown): void {
    console.log('onError', error);
    try {
      this.instance.disconnect();
    } catch (failure) {
      console.log('disconnect cloudIm failed', failure);
    }
    scheduleRetry(() => {
      if (!this.isLive()) return;
      try {
        this.instance.connect();
      } catch (failure) {
        console.log('connect cloudIm failed', failure);
      }
    });
  }

  onDisconnect(event?: DisconnectEvent): void {
    if (!event) return;
    flushSessionCache();
    const code = event.code;
    if (code === 302 || code === 417 || code === 'kicked') {
      cancelRetry();
      this.ended = true;
      if (session.live === this) session.live = null;
    }
    if (code === 302) {
      dispatch('Login_LoginSuccess');
      textToast('账号或密码错误！');
      void this.destroy();
      removeCredentials();
      jumpToLogin();
    } else if (code === 417) {
      textToast('重复登录！');
      void this.destroy();
      removeCredentials();
      jumpToLogin();
    } else if (code === 'kicked') {
      void this.destroy();
      removeCredentials();
      jumpToLogin();
      textToast('在其他客户端登录，导致被踢');
      void this.showKickModal();
    } else {
      this.ended = true;
      if (session.live === this) session.live = null;
      void this.destroy();
      console.log('onDisconnect ! 重新连接了...');
      const data = globalData();
      if (data.cloudIm === this.instance) data.cloudIm = null;
      scheduleRetry(resumeCloudIm);
    }
  }

  private async showKickModal(): Promise<void> {
    const answer = await ui.showModal({
      title: '用户下线',
      content: '在其他客户端登录，导致被踢',
      showCancel: false,
      confirmText: '重新登录',
    });
    if (!answer.confirm) return;
    await endCall();
    void this.destroy().then(() => {
      Cache.clearAllCache();
      forgetSessionCache();
      ui.hideLoading();
    });
    jumpToLogin();
  }

  /** Keeps a batch of the sync; a full slice is filed at once (the first one as soon as it fills a screen). */
  private syncBatch(batch: MsgBatchPayload): void {
    this.syncBatches.push(batch);
    if (this.syncBatches.length >= (this.syncFiled ? SYNC_SLICE : FIRST_SCREEN)) this.fileSyncBatches();
  }

  private fileSyncBatches(): void {
    const batches = this.syncBatches.splice(0);
    if (batches.length === 0) return;
    this.syncFiled = true;
    dispatch('RawMessageList_Add_SyncMsgs', batches);
  }

  onSyncDone(): void {
    session.retries = 0;
    this.fileSyncBatches();
    this.syncFiled = false;
    dispatch('Login_LoginSuccess');
  }

  onBlacklist(list: unknown): void {
    dispatch('Blacklist_Update_Initial', list);
  }

  onFriends(list: CloudUser[]): void {
    dispatch('FriendCard_Update_Initial', list);
  }

  onMyInfo(user: CloudUser): void {
    dispatch('IM_OnMyInfo', user);
  }

  onUsers(list: CloudUser[]): void {
    dispatch('FriendCard_Update_Initial', list);
  }

  onTeams(teams: CloudTeam[]): void {
    dispatch('Init_Groups', teams);
    dispatch('Init_GroupList', teams);
  }

  onSessions(list: CloudSession[]): void {
    const sessions = sessionRecords(list);
    if (!sessions) return;
    dispatch('SessionUnreadInfo_update', sessions);
    dispatch('initial_session', sessions);
    keepSessionList(sessions as CloudSession[]);
  }

  onUpdateSession(session: CloudSession): void {
    if (!isSessionRecord(session)) return;
    try {
      dispatch('UnreadInfo_update', session);
      dispatch('IsUnreadable_state', session);
      dispatch('Current_session', session);
      const base = sessionList();
      const merged = this.instance.mergeSessions(base, session);
      admitMerged(base, merged);
      keepSessionList(merged);
      dispatch('initial_session', merged);
      keepSessionRecord(session);
    } catch {
      // a failed step ends the handling
    }
  }

  onMsg(msg: CloudMessage): void {
    if (!isMessageRecord(msg)) return;
    try {
      // The messages tab asks the card of the account written to itself: asking every card again, as a
      // new round would, costs as much as the user has conversations.
      dispatch('RawMessageList_Add_Msg', { msg, cloudIm: this.instance });
      if (msg.needMsgReceipt) this.sendReceipt(msg.sessionId);
    } catch {
      // a failed step ends the handling
    }
  }

  /** A receipt for the stored session's last message, when that one-to-one chat is on top. */
  private sendReceipt(sessionId: string): void {
    const query = topPage()?.query ?? {};
    if (`${query.type}-${query.chatTo}` !== sessionId) return;
    const session = sessionRecord(sessionId);
    if (!session || !session.id || session.scene !== 'p2p' || !session.lastMsg) return;
    const last = session.lastMsg;
    const key = String(last.idServer ?? last.idClient ?? last.time);
    if (this.receipted.get(sessionId) === key) return;
    this.receipted.set(sessionId, key);
    this.instance.sendMsgReceipt({
      msg: last,
      done: (error: CloudImError | null) => console.log('发送消息已读回执' + (error ? '失败' : '成功'), error ?? ''),
    });
  }

  onOfflineSysMsgs(list: CloudSysMsg[]): void {
    for (const msg of list ?? []) dealMsg(msg, globalData().store, getApp());
  }

  onSysMsg(msg: CloudSysMsg): void {
    dealMsg(msg, globalData().store, getApp());
  }
}

/** A new instance from the stored credentials, unless one exists already (a lost connection, a reload). */
export function resumeCloudIm(): void {
  if (globalData().cloudIm) return;
  const credentials = storedCredentials();
  if (!credentials) return;
  new IMController(credentials);
}

/** Ends a video call held in the global data, when a video-call page is on top. */
async function endCall(): Promise<void> {
  const netcall = globalData().netcall as Netcall | null | undefined;
  const route = topPage()?.route ?? '';
  if (!netcall || !route.includes('videoCall')) return;
  try {
    if (route.includes('videoCallMeeting')) await netcall.leaveChannel?.();
    else await netcall.hangup?.();
    await netcall.destroy?.();
  } catch (error) {
    console.log('end call failed', error);
  }
}

/** Test support: forget the live controller and any pending rebuild. */
export function resetImController(): void {
  cancelRetry();
  forgetSessionCache();
  session.retries = 0;
  session.live = null;
}

export default IMController;
