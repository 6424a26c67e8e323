// Hub of the own messaging channel: owns the event socket, deciphers incoming frames, answers the
// channel's login frame and hands every other record to the handler registered for its event.
import { JsonUtils } from '@/pages/framework/utils/JsonUtils';
import { SocketioManager } from '@/pages/framework/socket/SocketioManager';
import { KefuInfoManager } from '@/pages/kefu/logical/KefuInfoManager';
import { ChatApi } from '../service/ChatApi';
import type { MessageBody } from './BasicMsgType';
import { ChatFrame } from './ChatCipher';
import { GroupChatManager, GroupHobbyChatManager, KefuChatManager, SingleChatManager } from './ChatKindManagers';
import { FriendManager } from './FriendManager';
import { GroupHobbyManager } from './GroupHobbyManager';
import { GroupManager } from './GroupManager';
import { MessageFilterChain } from './MessageFilterChain';
import { admitRecord } from './RecordDoor';

export const LOGIN_EVENT = 'login';
export const LOGIN_JOINED = 200;

/** Watches the channel (the own-channel supervisor). */
export interface ChannelSupervisor {
  onSuccess(): void;
  onError(code: number, message: string): void;
  /** A login frame whose code is not 200. */
  onReceivMessage(frame: MessageBody): void;
}

export interface MessageInterceptor {
  /** False drops the incoming record. */
  doInputInterceptor(record: MessageBody): boolean;
  /** False stops the outgoing record. */
  doOutputInterceptor?(record: MessageBody): boolean;
}

/** Receives the records of one event kind. */
export interface MessageHandler {
  getEvent(): string;
  getInterceptor?(): MessageInterceptor | null | undefined;
  onStart?(): void;
  onReceivMessage(record: MessageBody): void;
}

/** A conversation kind's handler as the conversation store keeps it and the chat pages use it. */
export interface ChatHandler extends MessageHandler {
  isActive(): boolean;
  setActive(flag: boolean): void;
  deleteMessage(record: MessageBody): void;
  deleteMessageList(event: string, from: string, target: string): void;
  reload(from: string, target: string): void;
  setUICallback(page: unknown, openId: string): void;
}

export class ChatManager {
  private static instance: ChatManager | null = null;

  /** The shared instance, made on first use with the channel's handlers registered and started. */
  static getInstance(): ChatManager {
    if (!ChatManager.instance) {
      const chat = new ChatManager();
      ChatManager.instance = chat;
      const handlers: MessageHandler[] = [
        SingleChatManager,
        FriendManager,
        GroupChatManager,
        GroupManager,
        KefuChatManager,
        GroupHobbyChatManager,
        GroupHobbyManager,
      ];
      for (const handler of handlers) chat.addHandle(handler);
      for (const handler of handlers) handler.onStart?.();
    }
    return ChatManager.instance;
  }

  /** Forgets the shared instance, closing its socket (tests). */
  static drop(): void {
    ChatManager.instance?.close();
    ChatManager.instance = null;
  }

  /** True from a login frame with code 200 until `close`. */
  isConnectServerSuccess = false;
  private readonly messageHandleMaps = new Map<string, MessageHandler>();
  private supervisor: ChannelSupervisor | null = null;
  private readonly socketio = new SocketioManager();
  // Frames are deciphered one after the other, in the order they arrived.
  private incoming: Promise<void> = Promise.resolve();
  // Counts starts and closes; a frame still being deciphered when it changes is dropped.
  private epoch = 0;

  constructor() {
    this.socketio.setDataCallback((text) => this.receive(text));
  }

  /** Registers the handler under its event; a later one of the same event replaces it. */
  addHandle(handler: MessageHandler): void {
    this.messageHandleMaps.set(handler.getEvent(), handler);
  }

  getHandle(event: string): MessageHandler | undefined {
    return this.messageHandleMaps.get(event);
  }

  /** Keeps the supervisor; it also hears of socket errors. */
  setLogonServer(supervisor: ChannelSupervisor | null): void {
    this.supervisor = supervisor;
    this.socketio.setConnectCallback(supervisor);
  }

  /** Opens the socket to the address; a socket held before is closed first. */
  start(url: string): void {
    this.epoch += 1;
    this.socketio.start(url);
  }

  close(): void {
    this.epoch += 1;
    this.isConnectServerSuccess = false;
    this.socketio.close();
  }

  /** True while the socket is not open or the channel's login has not been answered with 200. */
  isClose(): boolean {
    return this.socketio.isClose() || !this.isConnectServerSuccess;
  }

  handleLoginMessage(frame: MessageBody): void {
    const code = Number((frame.data as { code?: unknown } | undefined)?.code);
    if (code === LOGIN_JOINED) {
      this.isConnectServerSuccess = true;
      this.supervisor?.onSuccess();
      this.refreshChannelLists();
      return;
    }
    this.supervisor?.onReceivMessage(frame);
  }

  /** Local delivery: straight to the handler of the record's event, no interceptor asked. */
  handleMessage(record: MessageBody): void {
    const handler = typeof record?.event === 'string' ? this.getHandle(record.event) : undefined;
    if (!handler) {
      console.log('no handler for event:', record?.event);
      return;
    }
    handler.onReceivMessage(record);
  }

  /** Sends the record as a frame; true when the socket took it. */
  async sendMessage(record: MessageBody): Promise<boolean> {
    if (!this.isConnectServerSuccess) return false;
    let frame: string | null;
    try {
      frame = await ChatFrame.encode(MessageFilterChain.doOutputFilter(record));
    } catch (error) {
      console.log('frame not written:', error instanceof Error ? error.message : error);
      return false;
    }
    if (!frame) return false;
    return this.socketio.sendMessage(frame);
  }

  /** Pages through the records kept for the user while away, from `page` up to the first empty one. */
  loadOffline(page: number): Promise<void> {
    return new Promise<void>((resolve) => {
      void ChatApi.getOfflineMessage(page, (list) => {
        if (!Array.isArray(list) || list.length === 0) {
          resolve();
          return;
        }
        for (const record of list) {
          try {
            if (record === null || typeof record !== 'object') throw new Error('record is not an object');
            this.dispatch(record);
          } catch (error) {
            console.log('offline record skipped:', error instanceof Error ? error.message : error);
          }
        }
        resolve(this.loadOffline(page + 1));
      }).then(() => resolve());
    });
  }

  private refreshChannelLists(): void {
    void FriendManager.refreshFriendList(true);
    GroupManager.refreshUserGroup(true, (fromCache) => {
      if (!fromCache) void this.loadOffline(1);
    });
    void KefuInfoManager.refreshKefuList(true);
  }

  /** Input filters, then the login answer or the handler of the record's kind behind its interceptor. */
  private dispatch(record: MessageBody): void {
    const message = JsonUtils.null2Str(record);
    if (!admitRecord(message)) return;
    message.status = true;
    MessageFilterChain.doInputFilter(message, (prepared) => {
      if (prepared.event === LOGIN_EVENT) {
        this.handleLoginMessage(prepared);
        return;
      }
      const handler = typeof prepared.event === 'string' ? this.getHandle(prepared.event) : undefined;
      if (!handler) {
        console.log('no handler for event:', prepared.event);
        return;
      }
      if (handler.getInterceptor?.()?.doInputInterceptor(prepared) === false) return;
      handler.onReceivMessage(prepared);
    });
  }

  private receive(text: string): void {
    const epoch = this.epoch;
    this.incoming = this.incoming.then(() => this.handleFrame(text, epoch));
  }

  private async handleFrame(text: string, epoch: number): Promise<void> {
    try {
      const record = await ChatFrame.decode(text);
      if (epoch !== this.epoch) return;
      this.dispatch(record);
    } catch (error) {
      console.log('frame dropped:', error instanceof Error ? error.message : error);
    }
  }
}

export default ChatManager;
