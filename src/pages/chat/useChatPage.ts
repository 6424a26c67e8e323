// State, store binding, opening and sending of the cloud chat page.
import { computed, getCurrentScope, nextTick, reactive, watch } from 'vue';
import { getApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { videoCall } from '@/pages/videoCall/callSession';
import type { CloudImError } from '@/platform/cloud-im';
import {
  exposePage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onLoad,
  onShow,
  onUnload,
  pageScrollTo,
  setNavigationBarTitle,
  switchTab,
} from '@/platform/runtime';
import { ui } from '@/platform/ui';
import { action } from '@/store';
import { getMessage, messageKey } from '@/store/messageList';
import type { CloudImState, CloudMessage, CloudSession, CloudTeamMember, CloudUser } from '@/store/types';
import { ChatImageTable } from '@/utils/chatImageTable';
import { useConnect } from '@/utils/connect';
import { DELETE_KEY } from '@/utils/emoji';
import { showToast } from '@/utils/util';
import { convertRawMessageListToRenderMessageArr, type ChatRenderItem } from './chatRenderItem';
import { FailedSends } from './failedSends';
import { sessionById } from '@/store/sessionIndex';
import {
  BLACKLISTED,
  BLACKLISTED_TEXT,
  LEFT_TEAM_TEXT,
  MEMBER_FETCH_FAILED,
  MUTED_ALL_TEXT,
  NO_CLOUD_IM,
  OWN_DEVICE_TITLE,
  SENDING_TEXT,
  USER_CARDS_FAILED,
  deleteLastEmoji,
  drawFingerGuess,
  fingerGuessContent,
  isTeamType,
  mentionList,
  sceneOf,
  slices,
  stickerContent,
  sendOutcome,
  teamTitle,
  typingNotice,
  type ChatClient,
} from './chatSend';

export const MEMBER_PICKER_ROUTE = '/pages/chat/view/SearchGroupMember';
export const MESSAGES_TAB = '/pages/index/index';
export const SUPPORT_CONTACTS_ROUTE = 'pages/main/contactSupport/contactSupport';
export const USER_CARDS_DELAY = 200;

export interface ChatBinding {
  currentGroupMembers: CloudImState['currentGroupMembers'];
  friendCard: CloudImState['friendCard'];
  personList: CloudImState['personList'];
  userInfo: CloudImState['userInfo'];
  currentGroup: CloudImState['currentGroup'];
  groupList: CloudImState['groupList'];
  groupMemberList: CloudImState['groupMemberList'];
  rawMessageList: CloudImState['rawMessageList'];
  isUnreadableList: CloudImState['isUnreadableList'];
  currSession: CloudImState['currSession'];
  currentChatTo: string;
  sessions: CloudSession[];
  nameInfo: CloudImState['nameInfo'];
  avatarInfo: CloudImState['avatarInfo'];
  messageArr: ChatRenderItem[];
}

function mapState(state: CloudImState): ChatBinding {
  return {
    currentGroupMembers: state.currentGroupMembers,
    friendCard: state.friendCard,
    personList: state.personList,
    userInfo: state.userInfo,
    currentGroup: state.currentGroup,
    groupList: state.groupList,
    groupMemberList: state.groupMemberList,
    rawMessageList: state.rawMessageList,
    isUnreadableList: state.isUnreadableList,
    currSession: state.currSession,
    currentChatTo: state.currentChatTo,
    sessions: state.sessions,
    nameInfo: state.nameInfo,
    avatarInfo: state.avatarInfo,
    messageArr: convertRawMessageListToRenderMessageArr(state.rawMessageList[state.currentChatTo]),
  };
}

export function createChatState() {
  return reactive({
    chatTo: '',
    chatType: '',
    inputTitle: '',
    loginAccountLogo: '',
    iconBase64Map: {} as typeof ChatImageTable | Record<string, never>,
    inputValue: '',
    focusMember: [] as string[],
    focusFlag: false,
    emojiFlag: false,
    moreFlag: false,
    tipFlag: false,
    sendType: 0 as 0 | 1,
    nickname: '',
    phone: '',
    from: '',
    // media (voice, video)
    recordClicked: false,
    isLongPress: false,
    recording: false,
    voiceIconText: '正在录音...',
    mp3Time: 0 as number | '',
    isVideoFullScreen: false,
    videoSrc: '',
  });
}

export type ChatState = ReturnType<typeof createChatState>;

/** Results of receipts and typing notices: the error code only (the records name people). */
const log = (label: string) => (error: CloudImError | null) => console.log(label, error ? error.code : 'ok');

export function useChatPage() {
  const state = createChatState();
  const bound = useConnect(mapState);

  const dispatch = (a: ReturnType<typeof action>) => getApp().globalData.store?.dispatch(a);

  /** The live cloud-IM instance; without one the user is told to ask for an account. */
  function cloudClient(): ChatClient | null {
    const instance = getApp().globalData.cloudIm as ChatClient | null | undefined;
    if (!instance) {
      showToast('text', NO_CLOUD_IM);
      return null;
    }
    return instance;
  }

  const scene = () => sceneOf(state.chatType);

  const ownSession = computed<CloudSession | undefined>(() => {
    const session = bound.currentChatTo ? sessionById(bound.sessions ?? [], bound.currentChatTo) : undefined;
    return session?.scene === 'p2p' ? session : undefined;
  });

  /** "已读", "未读", or "" where no mark is shown. */
  function readMark(item: ChatRenderItem): string {
    const session = ownSession.value;
    if (!session || item.sendOrReceive !== 'send') return '';
    const receipt = session.msgReceiptTime;
    return receipt && item.time <= receipt ? '已读' : '未读';
  }

  let unloaded = false;

  /** Late send results must not scroll the page that is on top once the chat has closed. */
  function scrollToBottom(): void {
    void nextTick(() => {
      if (!unloaded) pageScrollTo({ scrollTop: 99999999, duration: 0 });
    });
  }

  function saveChatMessageListToStore(msg: CloudMessage, sendError: boolean): void {
    dispatch(action('RawMessageList_Add_Msg', { msg, sendError }));
  }

  function handleErrorAfterSend(error: CloudImError): void {
    console.log('send failed:', error.code);
    if (error.code === BLACKLISTED) showToast('text', BLACKLISTED_TEXT);
  }

  /**
   * The rule for the answer of every send: true when the message was stored. A failed one is also
   * kept on the device, so that it survives a reload. `replacing` runs just before the answer is
   * stored (a resend takes its failed copy out there).
   */
  function handleResult(error: CloudImError | null, msg: CloudMessage, replacing?: () => void): boolean {
    const outcome = sendOutcome(error);
    if (error) handleErrorAfterSend(error);
    if (outcome.toast === 'muted') ToastHelper.showFailure(MUTED_ALL_TEXT);
    if (!outcome.stored || !msg) return false;
    replacing?.();
    saveChatMessageListToStore(msg, outcome.sendError);
    if (outcome.sendError) {
      FailedSends.keep(msg);
      onDevice.add(messageKey(msg));
    }
    return true;
  }

  /** Keys of this chat's failed messages as last read from the device. */
  let onDevice = new Set<string>();

  /** Files the session's failed messages kept on the device that the store does not hold. */
  function restoreFailedSends(sessionId: string): void {
    const kept = FailedSends.of(sessionId);
    onDevice = new Set(kept.map(messageKey));
    for (const msg of kept) {
      if (!getMessage(bound.rawMessageList?.[sessionId], messageKey(msg))) saveChatMessageListToStore(msg, true);
    }
  }

  function dropFailedCopy(sessionId: string, msg: CloudMessage): void {
    dispatch(action('Delete_Single_MessageByAccount', { sessionId, idClient: msg.idClient, idServer: msg.idServer, time: msg.time }));
  }

  /**
   * Another tab changed the failed messages: a copy that was on the device and is gone (sent again
   * there) goes here too, a new one shows.
   */
  function failedSendsChanged(): void {
    const sessionId = bound.currentChatTo ?? '';
    const kept = new Set(FailedSends.of(sessionId).map(messageKey));
    // A copy of the list: dropping a copy changes the list in place.
    for (const msg of [...(bound.rawMessageList?.[sessionId] ?? [])]) {
      const key = messageKey(msg);
      if (msg.sendError && onDevice.has(key) && !kept.has(key) && !waiting.has(`resend:${key}`)) dropFailedCopy(sessionId, msg);
    }
    restoreFailedSends(sessionId);
  }

  // Send controls (and resent messages) waiting for their answer: one send at a time from each.
  const waiting = new Set<string>();

  /** Takes the control `slot` for one send; false when it is still waiting for an answer. */
  function claim(slot: string): boolean {
    if (waiting.has(slot)) return false;
    waiting.add(slot);
    return true;
  }

  function release(slot: string): void {
    waiting.delete(slot);
  }

  // ---------- title, members ----------

  function applyTeamTitle(): void {
    const group = bound.currentGroup ?? {};
    const title = teamTitle(group.teamId === state.chatTo ? group.name : undefined, state.chatTo, group.teamId === state.chatTo ? group.memberNum : undefined);
    state.inputTitle = title;
    setNavigationBarTitle(title);
  }

  function getUsersAvatar(): void {
    const client = getApp().globalData.cloudIm as ChatClient | null | undefined;
    if (!client) return;
    const persons = bound.personList ?? {};
    const accounts = (bound.currentGroupMembers ?? [])
      .map((m: CloudTeamMember) => m.account)
      .filter((account): account is string => !!account && !persons[account]?.avatar);
    for (const part of slices(accounts)) {
      client.getUsers({
        accounts: part,
        done: (error, users) => {
          if (error) {
            showToast('error', USER_CARDS_FAILED);
            return;
          }
          const list = (users ?? []) as CloudUser[];
          dispatch(action('Add_Person', list));
          dispatch(action('setNameInfo', list));
        },
      });
    }
  }

  function getMemberList(teamId: string): void {
    const client = getApp().globalData.cloudIm as ChatClient | null | undefined;
    if (!client) return;
    client.getTeamMembers({
      teamId,
      done: (error, result) => {
        if (error) {
          console.log(MEMBER_FETCH_FAILED, error);
          return;
        }
        dispatch(action('Get_Group_Members_And_Set_Current', result as { teamId: string; members: CloudTeamMember[] }));
        setTimeout(getUsersAvatar, USER_CARDS_DELAY);
      },
    });
  }

  // ---------- lifecycle ----------

  /**
   * A chat opened without an opener (a reload on it) sets its own conversation, and fills in its
   * title, group and members once the cloud-IM session that restarts with the page has them.
   */
  function openedAlone(chatTo: string, chatType: string): void {
    const sessionId = `${sceneOf(chatType)}-${chatTo}`;
    dispatch(action('CurrentChatTo_Change', sessionId));
    const team = isTeamType(chatType);
    if (team) dispatch(action('Set_Current_Group', chatTo));
    watch(
      () => (team ? bound.groupList?.[chatTo] : undefined),
      (group) => {
        if (!group || bound.currentGroup?.teamId === chatTo) return;
        dispatch(action('Set_Current_Group', chatTo));
        applyTeamTitle();
      },
    );
    watch(
      () => (team ? '' : bound.friendCard?.[chatTo]?.nick || bound.nameInfo?.[chatTo] || ''),
      (name) => {
        if (!name || state.inputTitle !== chatTo) return;
        state.inputTitle = name;
        setNavigationBarTitle(name);
      },
    );
    let connected = false;
    watch(
      () => bound.userInfo?.account,
      (account) => {
        const client = getApp().globalData.cloudIm as ChatClient | null | undefined;
        if (connected || !account || !client) return;
        connected = true;
        client.resetSessionUnread(sessionId);
        if (team) {
          getMemberList(chatTo);
          return;
        }
        if (account === chatTo) {
          state.inputTitle = OWN_DEVICE_TITLE;
          setNavigationBarTitle(OWN_DEVICE_TITLE);
          return;
        }
        if (bound.friendCard?.[chatTo]?.nick || bound.nameInfo?.[chatTo]) return;
        client.getUsers({
          accounts: [chatTo],
          done: (error, users) => {
            if (error) return;
            const list = (users ?? []) as CloudUser[];
            dispatch(action('Add_Person', list));
            dispatch(action('setNameInfo', list));
          },
        });
      },
      { immediate: true },
    );
  }

  const ownLogo = () => bound.userInfo?.avatar || getApp().globalData.PAGE_CONFIG.defaultUserLogo;
  // The own profile can arrive after the load (a reload on the chat): the own avatar follows it.
  watch(
    () => bound.userInfo?.avatar,
    () => {
      if (state.loginAccountLogo) state.loginAccountLogo = ownLogo();
    },
  );

  // The load hook runs outside setup: watches made there belong to the page's scope.
  const pageScope = getCurrentScope();

  onLoad((query) => {
    const chatTo = query.chatTo ?? '';
    const chatType = query.type || 'p2p';
    state.chatTo = chatTo;
    state.chatType = chatType;
    if (chatTo !== '' && !bound.currentChatTo) {
      if (pageScope) pageScope.run(() => openedAlone(chatTo, chatType));
      else openedAlone(chatTo, chatType);
    }
    let title: string;
    if (chatTo !== '' && chatTo === bound.userInfo?.account) {
      title = OWN_DEVICE_TITLE;
    } else if (isTeamType(chatType)) {
      const group = bound.currentGroup ?? {};
      const isThis = group.teamId === chatTo;
      if (isThis && group.isCurrentNotIn) showToast('text', LEFT_TEAM_TEXT, { duration: 2000 });
      title = teamTitle(isThis ? group.name : undefined, chatTo, isThis ? group.memberNum : undefined);
      if (!bound.groupMemberList?.[chatTo]?.allMembers) getMemberList(chatTo);
    } else {
      title = bound.friendCard?.[chatTo]?.nick || bound.nameInfo?.[chatTo] || chatTo;
    }
    state.inputTitle = title;
    setNavigationBarTitle(title);
    state.loginAccountLogo = ownLogo();
    state.iconBase64Map = ChatImageTable;
    restoreFailedSends(bound.currentChatTo || `${scene()}-${chatTo}`);
    scrollToBottom();

    const session = ownSession.value;
    if (bound.currentChatTo && session?.lastMsg) {
      const client = getApp().globalData.cloudIm as ChatClient | null | undefined;
      client?.sendMsgReceipt({ msg: session.lastMsg as never, done: log('sendMsgReceipt') });
    }
  });

  onShow(() => {
    const user = Cache.getValue<{ nickname?: unknown; phone?: unknown }>('passport_user_info');
    state.nickname = user?.nickname ? String(user.nickname) : '';
    state.phone = user?.phone ? String(user.phone).slice(-4) : '';
    if (isTeamType(state.chatType)) {
      applyTeamTitle();
      getMemberList(state.chatTo);
      return;
    }
    const current = bound.currentChatTo ?? '';
    if (current.startsWith('p2p-')) {
      const account = current.split('-')[1];
      const name = bound.nameInfo?.[account];
      if (name && name !== 'undefined') {
        state.inputTitle = name;
        setNavigationBarTitle(name);
      }
    }
  });

  const unwatchFailedSends = FailedSends.watch(failedSendsChanged);

  onUnload(() => {
    unwatchFailedSends();
    unloaded = true;
    dispatch(action('CurrentChatTo_Change', ''));
  });

  onBackPress((event) => {
    if (event.from === 'navigateBack') return false;
    const pages = getCurrentPages();
    const below = pages[pages.length - 2];
    if (below?.route === SUPPORT_CONTACTS_ROUTE) {
      void navigateBack();
      return true;
    }
    void switchTab({ url: MESSAGES_TAB }).then((opened) => {
      // Without the messages tab the chat still closes.
      if (!opened) void navigateBack();
    });
    return true;
  });

  // ---------- input ----------

  function focusAccount(nick: string, account?: string): void {
    state.inputValue = `${state.inputValue}${nick} `;
    state.focusMember.push(`${nick}-${account ?? ''}`);
  }
  // The video call of a one-to-one chat; no control calls it.
  exposePage({ focusAccount, videoCall: () => videoCall(scene(), state.chatTo) });

  function sendTyping(focused: boolean): void {
    if (state.chatType === 'advanced') return;
    const client = getApp().globalData.cloudIm as ChatClient | null | undefined;
    const content = typingNotice(focused);
    client?.sendCustomSysMsg({
      scene: 'p2p',
      to: state.chatTo,
      content,
      sendToOnlineUsersOnly: true,
      apnsText: content,
      done: log('sendCustomSysMsg'),
    });
  }

  function inputChange(value: string): void {
    state.inputValue = value;
    if (state.chatType === 'advanced' && value.endsWith('@')) void navigateTo({ url: MEMBER_PICKER_ROUTE });
  }

  function inputFocus(): void {
    state.emojiFlag = false;
    state.focusFlag = true;
    scrollToBottom();
    sendTyping(true);
  }

  function inputBlur(): void {
    state.focusFlag = false;
    sendTyping(false);
  }

  function textArgs(text: string) {
    return { scene: scene(), to: state.chatTo, text, custom: mentionList(state.focusMember, state.inputValue), needMsgReceipt: true };
  }

  function sendRequest(text: string): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    const client = cloudClient();
    if (!client || !claim('text')) return;
    client.sendText({
      ...textArgs(text),
      done: (error, msg) => {
        release('text');
        if (!handleResult(error, msg)) return;
        state.inputValue = '';
        state.focusMember = [];
        state.focusFlag = false;
        scrollToBottom();
      },
    });
  }

  function inputSend(): void {
    sendRequest(state.inputValue);
  }

  type Done = (error: CloudImError | null, msg: CloudMessage) => void;

  /** The send of the same content again, by the message's kind; null for a kind that cannot be. */
  function resendOf(client: ChatClient, msg: CloudMessage): ((done: Done) => void) | null {
    const target = { scene: scene(), to: state.chatTo };
    switch (msg.type) {
      case 'text':
        return (done) => client.sendText({ ...textArgs(msg.text ?? ''), done });
      case 'custom':
        return (done) => client.sendCustomMsg({ ...target, content: msg.content ?? '', done });
      case 'image':
      case 'audio':
      case 'video': {
        const { url, dur } = msg.file ?? {};
        if (!url) return null;
        const type = msg.type;
        return (done) => client.sendFile({ ...target, type, filePath: url, ...(dur !== undefined && type !== 'image' ? { dur } : {}), done });
      }
      case 'geo': {
        const geo = msg.geo;
        if (!geo) return null;
        return (done) => client.sendGeo({ ...target, geo: geo as { lng: number; lat: number; title: string }, done });
      }
      default:
        return null;
    }
  }

  /**
   * A failed message sent again: its content is sent once; when the answer is stored (sent, or
   * failed again) it takes the failed copy's place. An answer that stores nothing (812) leaves the
   * failed copy with its mark. The input being typed stays as it is.
   */
  function reSend(item: ChatRenderItem): void {
    const sessionId = bound.currentChatTo ?? '';
    const msg = getMessage(bound.rawMessageList?.[sessionId], item.key);
    if (!msg || !msg.sendError || waiting.has(`resend:${item.key}`)) return;
    const client = cloudClient();
    const send = client && resendOf(client, msg);
    if (!send) return;
    const slot = `resend:${item.key}`;
    claim(slot);
    // Held for every tab until the answer: a tap in another tab meanwhile sends nothing.
    const resend = () =>
      new Promise<void>((answered) => {
        // Another tab sent it again already: its copy here goes.
        if (!FailedSends.take(msg)) {
          dropFailedCopy(sessionId, msg);
          answered();
          return;
        }
        send((error, answer) => {
          const filed = handleResult(error, answer, () => dropFailedCopy(sessionId, msg));
          // Nothing stored (812): the failed copy stays, on the device too.
          if (!filed) FailedSends.keep(msg);
          scrollToBottom();
          answered();
        });
      });
    void FailedSends.hold(msg, resend)
      .then((ran) => {
        // Another tab is sending it: its copy here goes.
        if (!ran) dropFailedCopy(sessionId, msg);
      })
      .finally(() => release(slot));
  }

  function sendBigEmoji(key: string): void {
    const client = cloudClient();
    if (!client || !claim('sticker')) return;
    ui.showLoading({ title: SENDING_TEXT, mask: true });
    client.sendCustomMsg({
      scene: scene(),
      to: state.chatTo,
      content: stickerContent(key),
      done: (error, msg) => {
        release('sticker');
        ui.hideLoading();
        if (!handleResult(error, msg)) return;
        state.focusFlag = false;
        state.emojiFlag = false;
        state.tipFlag = false;
        state.moreFlag = false;
        scrollToBottom();
      },
    });
  }

  function sendFingerGuess(): void {
    state.moreFlag = false;
    const client = cloudClient();
    if (!client || !claim('fingerGuess')) return;
    client.sendCustomMsg({
      scene: scene(),
      to: state.chatTo,
      content: fingerGuessContent(drawFingerGuess()),
      done: (error, msg) => {
        release('fingerGuess');
        handleResult(error, msg);
        scrollToBottom();
      },
    });
  }

  function emojiCLick(key: string): void {
    if (key === DELETE_KEY) state.inputValue = deleteLastEmoji(state.inputValue);
    else if (key.startsWith('[')) state.inputValue += key;
    else sendBigEmoji(key);
  }

  return {
    state,
    bound,
    cloudClient,
    scene,
    readMark,
    scrollToBottom,
    saveChatMessageListToStore,
    handleErrorAfterSend,
    handleResult,
    claim,
    release,
    getMemberList,
    getUsersAvatar,
    focusAccount,
    inputChange,
    inputFocus,
    inputBlur,
    inputSend,
    sendRequest,
    reSend,
    sendBigEmoji,
    sendFingerGuess,
    emojiCLick,
    dispatch,
  };
}

export type ChatPage = ReturnType<typeof useChatPage>;
