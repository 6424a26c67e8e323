// Shared functions of the cloud-IM pages: time labels, rich-text nodes, picture descriptors,
// online status, system messages, toasts, throttling, formatting and validation.
import { settings } from '@/config/settings';
import { ui } from '@/platform/ui';
import type { CloudFile, CloudSystemMessage, CloudUser } from '@/store/types';
import { getLoadedEmojiData } from './emoji';

// ---------- deployment settings ----------

const env = settings;

/** Base addresses of the vendor's image host and of the second static-file host ("dj" stickers). */
export const imageHosts = {
  cloudIm: String(env.VITE_CLOUDIM_IMAGE_HOST ?? '').replace(/\/+$/, ''),
  staticFiles: String(env.VITE_STICKER_FILE_HOST ?? '').replace(/\/+$/, ''),
};

export const DEFAULT_USER_LOGO = '/static/images/default-icon.png';

// ---------- time labels and formatting ----------

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Label of a message time: " 9:05" today, "昨天 9:05" yesterday, "2024-3-7 9:05" otherwise. */
export function calcTimeHeader(time: number | string): string {
  // Numeric strings are accepted as well as numbers; text that is no number becomes NaN, which the
  // next check turns into an empty label.
  const ms = Math.trunc(Number(time));
  if (!Number.isFinite(ms)) return '';
  const at = new Date(ms);
  const clock = `${at.getHours()}:${pad2(at.getMinutes())}`;
  const now = new Date();
  const sameDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (sameDay(at, now)) return ` ${clock}`;
  // Calendar days are compared, not elapsed hours: at 00:10 a message from 23:50 already gets the
  // 昨天 label although only 20 minutes have passed.
  if (sameDay(at, new Date(now.getTime() - 24 * 3600 * 1000))) return `昨天 ${clock}`;
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${clock}`;
}

/** The number's text with a leading "0" when it has one character. */
export function formatNumber(n: number | string): string {
  // Only the length of the text counts: 7 becomes "07", while 12 and a four-digit year stay as
  // they are. That lets `formatDate` run year, month and day through the same function.
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

/** "2024/03/07 09:05:00" in local time. */
export function formatDate(date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date);
  const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map(formatNumber).join('/');
  return `${day} ${formatTime(d)}`;
}

/** "09:05:00" in local time. */
export function formatTime(date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map(formatNumber).join(':');
}

// ---------- rich-text nodes ----------

export interface TextNode {
  type: 'text';
  text: string;
}

export interface ImageNode {
  name: 'img';
  attrs: { width: string; height: string; src: string };
}

/**
 * The two shapes share no field: a text node is known by `type`, a picture node by `name`.
 */
export type RichTextNode = TextNode | ImageNode;

/** Picture descriptor: sizes in rpx. */
export interface PictureFile {
  w: number;
  h: number;
  url: string;
}

/**
 * Keys carry their square brackets, since `generateRichTextNode` looks up the whole bracketed
 * piece.
 */
export type EmojiTable = Record<string, { img: string }>;

const textNode = (text: string): TextNode => ({ type: 'text', text });
const imageNode = (width: string, height: string, src: string): ImageNode => ({ name: 'img', attrs: { width, height, src } });

/**
 * A message text as text and emoji picture nodes. The emoji table is the loaded emoji album
 * (`loadEmojiData()` first); before it is loaded emoji keys stay text.
 */
export function generateRichTextNode(text: string, table: EmojiTable | undefined = getLoadedEmojiData()?.emojiList.emoji): RichTextNode[] {
  const whole = typeof text === 'string' ? text : String(text ?? '');
  // Without both kinds of bracket, or with nothing but brackets, there is no emoji to find. An
  // empty text ends here too, so the result has at least one node.
  if (!whole.includes('[') || !whole.includes(']') || /^[[\]]*$/.test(whole)) return [textNode(whole)];
  const nodes: RichTextNode[] = [];
  let rest = whole;
  while (rest.length > 0) {
    // Each pass cuts one piece from the front, either a bracketed key or the plain run before the
    // next "[", so `rest` shrinks until the loop ends. "hi[x]yo" gives "hi", "[x]" and "yo", with
    // "[x]" a picture if the table knows it.
    if (rest[0] === '[') {
      const close = rest.indexOf(']');
      // An opening bracket that is never closed ends the scan, and the remainder stays as typed.
      if (close < 0) {
        nodes.push(textNode(rest));
        break;
      }
      const piece = rest.slice(0, close + 1);
      const entry = table && Object.hasOwn(table, piece) ? table[piece] : undefined;
      nodes.push(entry ? imageNode('30rpx', '30rpx', entry.img) : textNode(piece));
      rest = rest.slice(close + 1);
    } else {
      const open = rest.indexOf('[');
      if (open < 0) {
        nodes.push(textNode(rest));
        break;
      }
      nodes.push(textNode(rest.slice(0, open)));
      rest = rest.slice(open);
    }
  }
  return nodes;
}

/** One image node; pictures wider than 250 are shown 200 wide. */
export function generateImageNode(file: PictureFile | CloudFile): ImageNode[] {
  let w = Number(file.w);
  let h = Number(file.h);
  // The height must be worked out first, because it needs the old width. A 500 by 300 picture gets
  // height 300 * 200 / 500 = 120 and then width 200; a width of exactly 250 is left alone.
  if (w > 250) {
    h = (h * 200) / w;
    w = 200;
  }
  return [imageNode(`${w}rpx`, `${h}rpx`, file.url ?? '')];
}

/**
 * Takes 1, 2 or 3 as a number or numeric string. Other values keep the 50 by 50 size but get an
 * empty address.
 */
export function generateFingerGuessImageFile(value: number | string): PictureFile {
  const v = Number(value);
  const url = v === 1 || v === 2 || v === 3 ? `${imageHosts.cloudIm}/webdoc/h5/im/play-${v}.png` : '';
  return { w: 50, h: 50, url };
}

export interface StickerContent {
  type: 3;
  data: { catalog?: string; chartlet?: string };
}

/**
 * The text before the first "0" of the chartlet name picks the host: "dj012" yields "dj" and goes
 * to the static-file host, "ab012" yields "ab" and goes to the image host. Missing content fields
 * count as empty text.
 */
export function generateBigEmojiImageFile(content: StickerContent): PictureFile {
  const chartlet = content?.data?.chartlet ?? '';
  const catalog = content?.data?.catalog ?? '';
  const base =
    chartlet.split('0')[0] === 'dj' ? `${imageHosts.staticFiles}/app/image/chatImgs/dj` : `${imageHosts.cloudIm}/webdoc/h5/emoji/`;
  return { w: 100, h: 100, url: `${base}${catalog}/${chartlet}.png` };
}

// ---------- online status ----------

export interface PresenceEvent {
  account?: string;
  type?: number | string;
  value?: number | string;
  serverConfig?: string;
  custom?: Record<string, string> | null;
}

/**
 * The order is a priority: `updateMultiPortStatus` takes the first match, so a contact online on
 * both 电脑 and iOS is shown as 电脑. Reordering the rows changes the label.
 */
const CLIENT_TYPES: [number, string][] = [
  [4, '电脑'],
  [2, 'iOS'],
  [1, 'Android'],
  [16, 'Web'],
  [64, 'Mac'],
];
const NET_STATES: Record<number, string> = { 1: 'Wifi', 2: 'WWAN', 3: '2G', 4: '3G', 5: '4G' };
const ONLINE_STATES: Record<number, string> = { 0: '在线', 1: '忙碌', 2: '离开' };

/**
 * Gives null for non-strings, malformed JSON and bare values such as `5`, so callers need no try
 * block of their own. Arrays pass, as they are objects too.
 */
function readJson(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The online-status text of a contact's devices, from one subscribed event. */
export function updateMultiPortStatus(event: PresenceEvent | null | undefined): string {
  // Number() lets "1" count like 1. An event without an account, of another type or with a value
  // outside the list reads as offline.
  if (!event?.account || Number(event.type) !== 1 || ![1, 2, 3, 10001].includes(Number(event.value))) return '离线';
  // `serverConfig` is JSON text whose `online` array lists client types; they are turned into
  // numbers so that "4" matches the table as well as 4.
  const online = readJson(event.serverConfig)?.online;
  const onlineTypes = Array.isArray(online) ? online.map(Number) : [];
  let device = CLIENT_TYPES.find(([type]) => onlineTypes.includes(type));
  const custom = event.custom && typeof event.custom === 'object' ? event.custom : {};
  // With no custom data there are no network or state details to add, so the device list alone
  // decides.
  if (Object.keys(custom).length === 0) return device ? `${device[1]}在线` : '离线';

  let entryText: string | undefined;
  // `custom` is keyed by client type and holds JSON text. A missing entry for the chosen device is
  // no error: it parses to null below and yields the plain online label.
  if (device) entryText = custom[device[0]];
  else {
    // When the server lists no known device, the first one in priority order that has a custom
    // entry stands in for it.
    device = CLIENT_TYPES.find(([type]) => Object.hasOwn(custom, String(type)));
    if (device) entryText = custom[device[0]];
  }
  if (!device) return '离线';
  const entry = readJson(entryText);
  if (!entry) return `${device[1]}在线`;
  let text = device[1];
  // For iOS, net_state 1 with online_state 1 gives "iOS[Wifi]忙碌". An unknown or non-numeric net
  // state adds no bracket, and an unknown online state falls back to 在线.
  if (typeof entry.net_state === 'number' && NET_STATES[entry.net_state]) text += `[${NET_STATES[entry.net_state]}]`;
  text += typeof entry.online_state === 'number' ? (ONLINE_STATES[entry.online_state] ?? '在线') : '在线';
  return text;
}

// ---------- system messages ----------

/** The library operations `dealMsg` and `clickLogoJumpToCard` call. */
export interface SysMsgClient {
  subscribeEvent(options: { type: number; accounts: string[]; sync: boolean; done?: (error: unknown, result: unknown) => void }): unknown;
  getUser(options: { account: string; done?: (error: unknown, user: CloudUser) => void }): unknown;
}

export interface StoreLike {
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

export interface AppLike {
  globalData: { cloudIm?: unknown };
}

/**
 * Only `getUser` is tested before the cast, so `subscribeEvent` is taken for granted on an
 * instance that has it.
 */
function clientOf(app: AppLike | null | undefined): SysMsgClient | null {
  const cloudIm = app?.globalData?.cloudIm as Partial<SysMsgClient> | null | undefined;
  return cloudIm && typeof cloudIm.getUser === 'function' ? (cloudIm as SysMsgClient) : null;
}

/** Turns one cloud-IM system message into store actions. */
export function dealMsg(msg: CloudSystemMessage, store: StoreLike | null | undefined, app?: AppLike | null): void {
  if (!msg || !store) return;
  const from = msg.from ?? '';
  switch (msg.type) {
    case 'deleteMsg':
      store.dispatch({ type: 'RawMessageList_OppositeRecall_Msg', payload: msg });
      break;
    case 'addFriend': {
      const cloudIm = clientOf(app);
      // Of the handled types only this one needs the instance. Without it nothing is dispatched,
      // neither the notification nor the friend card.
      if (!cloudIm) {
        console.log('onSysMsg: no cloud-IM instance for', msg.type);
        return;
      }
      // Event type 1 is the one `updateMultiPortStatus` accepts. The outcome is merely logged, and
      // the profile lookup below does not wait for it.
      cloudIm.subscribeEvent({
        type: 1,
        accounts: [from],
        sync: true,
        done: (error, result) => console.log('subscribeEvent', error, result),
      });
      // Both store actions wait for the profile, so a failed lookup leaves the store untouched.
      // They may therefore run after `dealMsg` has returned.
      cloudIm.getUser({
        account: from,
        done: (error, user) => {
          if (error) {
            console.log('onSysMsg: getUser: ', error);
            return;
          }
          store.dispatch({ type: 'Notification_Opposite_AddFriend', payload: { msg, desc: `添加好友-${from}添加你为好友` } });
          store.dispatch({ type: 'FriendCard_Add_Friend', payload: user });
        },
      });
      break;
    }
    case 'deleteFriend':
      store.dispatch({ type: 'Notification_Opposite_DeleteFriend', payload: { msg, desc: `删除好友-${from}已将你从他的好友列表中移除` } });
      store.dispatch({ type: 'FriendCard_Delete_By_Account', payload: from });
      break;
    case 'teamInvite':
      // An invitation without team data still produces a notification, with an empty name between
      // the quotes.
      store.dispatch({ type: 'Notification_Team_Invite', payload: { msg, desc: `${from}邀请你入群“${msg.attach?.team?.name ?? ''}”` } });
      break;
    case 'applyTeam':
      store.dispatch({ type: 'Notification_Team_Apply', payload: { msg, desc: `${from}申请加入` } });
      break;
    default:
      break;
  }
}

// ---------- toast and throttle ----------

export type ToastKind = 'text' | 'loading' | 'success' | 'error';

export const ERROR_TOAST_IMAGE = '../static/images/emoji.png';

export function showToast(kind: ToastKind | string, title?: string, options: { duration?: number; isMask?: boolean } = {}): void {
  // `??` keeps an explicit duration of 0; `||` would turn it into 1500.
  const duration = options.duration ?? 1500;
  const mask = options.isMask ?? false;
  const text = title ?? '';
  switch (kind) {
    case 'text':
      ui.showToast({ title: text, icon: 'none', duration, mask });
      break;
    case 'loading':
      ui.showToast({ title: text, icon: 'loading', duration, mask });
      break;
    case 'success':
      ui.showToast({ title: text, icon: 'success', duration, mask });
      break;
    case 'error':
      ui.showToast({ title: text, icon: 'none', image: ERROR_TOAST_IMAGE, duration, mask });
      break;
    default:
      ui.showToast({ title: '', icon: 'none', duration, mask });
  }
}

/** Calls at once, then drops calls for `interval` ms (1000 when 0 or not given); no trailing call. */
export function throttle<T, A extends unknown[]>(fn: (this: T, ...args: A) => unknown, interval?: number): (this: T, ...args: A) => void {
  const wait = interval || 1000;
  // The timer belongs to one returned function. Wrap the handler once and reuse it: wrapping again
  // on each event would start with a fresh timer and drop nothing.
  let timer: ReturnType<typeof setTimeout> | null = null;
  return function throttled(this: T, ...args: A): void {
    if (timer !== null) return;
    // The timer is set before `fn` runs, so a call made from inside `fn` is dropped and an `fn`
    // that throws still blocks further calls until the wait is over.
    timer = setTimeout(() => {
      timer = null;
    }, wait);
    fn.apply(this, args);
  };
}

// ---------- navigation ----------

async function defaultApp(): Promise<AppLike | null> {
  // A failed import and a throwing `getApp` both end as null, which the caller treats like an
  // application without an instance.
  try {
    const { getApp } = await import('@/App');
    return getApp();
  } catch {
    return null;
  }
}

/** The colleague's profile, loaded with the page code it needs only when a picture is tapped. */
async function openProfileOfAccount(account: string, push: boolean): Promise<void> {
  const { openProfileOfAccount: open } = await import('@/pages/chat/helper/openProfile');
  await open(account, push);
}

/** Opens the profile of a friend at once, or of another user after looking the user up in the cloud. */
export async function clickLogoJumpToCard(
  friendCard: Record<string, unknown>,
  account: string,
  push: boolean,
  app?: AppLike | null,
): Promise<void> {
  // An own key in the friend map is enough; the card's content is not read and no cloud request is
  // made.
  if (friendCard && Object.hasOwn(friendCard, account)) {
    await openProfileOfAccount(account, push);
    return;
  }
  // Only a left-out `app` loads the default application. Passing null explicitly means there is
  // none, and the function stops with a log entry.
  const cloudIm = clientOf(app === undefined ? await defaultApp() : app);
  if (!cloudIm) {
    console.log('clickLogoJumpToCard: no cloud-IM instance');
    return;
  }
  // Turns the callback into a promise. An error or a missing user resolves to null instead of
  // rejecting, so the tap then just opens nothing.
  const user = await new Promise<CloudUser | null>((resolve) => {
    cloudIm.getUser({
      account,
      done: (error, found) => {
        if (error || !found) console.log('clickLogoJumpToCard: getUser', error);
        resolve(error || !found ? null : found);
      },
    });
  });
  if (user?.account) await openProfileOfAccount(user.account, push);
}

// ---------- friend catalogue ----------

export interface FriendEntry {
  avatar: string;
  account: string;
  nick?: string;
  nickPinyin: string;
  status?: string;
  isBlack: boolean;
}

export interface FriendCatalogue {
  friendCata: Record<string, FriendEntry[]>;
  /**
   * The group letters in display order. Iterate this rather than the keys of `friendCata`, whose
   * order does not follow the move of "#" to the end.
   */
  cataHeader: string[];
}

type PinyinFn = (text: string) => string;
/**
 * The promise is kept, not the finished converter, so callers that arrive while the import is
 * running share it.
 */
let pinyinLoad: Promise<PinyinFn> | null = null;

/** The pinyin converter, loaded on first use (it is large). */
export function loadPinyin(): Promise<PinyinFn> {
  // Syllables come back as an array without tones and are joined without spaces: 张三 becomes
  // "zhangsan". Runs of other characters stay together.
  pinyinLoad ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (text: string) =>
        pinyin(text, { toneType: 'none', type: 'array', nonZh: 'consecutive' }).join(''),
  );
  return pinyinLoad;
}

/**
 * A card without the flag counts as a friend, and so does null; only false, 0, "0" and "" exclude
 * it.
 */
function isFriendFlag(value: unknown): boolean {
  return value === undefined || !(value === false || value === 0 || value === '0' || value === '');
}

/** Friends grouped by the first letter of their nick's pinyin; "#" last. */
export async function getFormatFriendList(
  cards: Record<string, CloudUser & { isFriend?: unknown }>,
  defaultAvatar: string,
  leaveOut: string[] = [],
): Promise<FriendCatalogue> {
  const toPinyin = await loadPinyin();
  const entries: FriendEntry[] = [];
  for (const [key, card] of Object.entries(cards ?? {})) {
    // `leaveOut` is matched against the key of the map, not against `card.account`.
    if (leaveOut.includes(key) || !card?.account || !isFriendFlag(card.isFriend)) continue;
    entries.push({
      avatar: card.avatar || defaultAvatar,
      account: card.account,
      nick: card.nick,
      nickPinyin: toPinyin(card.nick ?? '').toUpperCase(),
      status: card.status,
      isBlack: card.isBlack ?? false,
    });
  }
  // Sorting comes before grouping, so each group is in order and the letters are met in order too.
  entries.sort((a, b) => a.nickPinyin.localeCompare(b.nickPinyin));
  const friendCata: Record<string, FriendEntry[]> = {};
  const cataHeader: string[] = [];
  for (const entry of entries) {
    const first = entry.nickPinyin.charAt(0);
    // "ZHANGSAN" goes under "Z"; "7UP" and an empty nick go under "#". The test expects capitals,
    // which is why the pinyin was upper-cased above.
    const letter = /^[A-Z]$/.test(first) ? first : '#';
    if (!friendCata[letter]) {
      friendCata[letter] = [];
      cataHeader.push(letter);
    }
    friendCata[letter].push(entry);
  }
  // Digits, symbols and empty nicks sort ahead of letters, so "#" tends to be met first: ["#",
  // "A", "Z"] becomes ["A", "Z", "#"].
  if (cataHeader[0] === '#') cataHeader.push(cataHeader.shift() as string);
  return { friendCata, cataHeader };
}

// ---------- meeting grid ----------

export interface MeetingCell {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Lays up to nine participants out three per row in squares of a third of the container width. */
export function calculateMeetingPosition<T extends object>(
  members: T[],
  others: T[],
  options: { videoContainerSize: { width: number; height?: number } },
): (T & { config?: MeetingCell })[] {
  // The others take the first cells and the members follow. The array is new but the participants
  // are not: `config` is written onto the caller's own objects.
  const all = [...(others ?? []), ...(members ?? [])] as (T & { config?: MeetingCell })[];
  // Outside one to nine participants the list comes back with no `config` set here.
  if (all.length < 1 || all.length > 9) return all;
  // With a width of 300 a cell is 100, so the fifth participant (k = 4) sits at x = 100, y = 100.
  // The container's height plays no part.
  const cell = options.videoContainerSize.width / 3;
  all.forEach((p, k) => {
    p.config = { x: (k % 3) * cell, y: Math.floor(k / 3) * cell, width: cell, height: cell };
  });
  return all;
}

// ---------- requests ----------

export interface PostResult {
  data: unknown;
  statusCode: number;
  header: Record<string, string | undefined>;
}

export async function post(options: { url: string; header?: Record<string, string | number>; data?: Record<string, unknown> | string }): Promise<PostResult> {
  // The HTTP layer is loaded on first use; no page of the first load needs it from here.
  const { http } = await import('@/platform/http');
  try {
    // The status code is handed back without being judged, so callers must check it themselves.
    const answer = await http.request({ url: options.url, method: 'POST', header: options.header ?? {}, data: options.data });
    return { data: answer.data, statusCode: answer.statusCode, header: answer.header };
  } catch {
    // Whatever made the request fail is replaced by this one message. The import above stands
    // outside the try block, so its failure reaches the caller unchanged.
    throw new Error('请求失败，请重试！');
  }
}

// ---------- small text helpers ----------

export function firstLetterUpper(text: string): string {
  const value = String(text ?? '');
  const result = /^[a-z]/.test(value) ? value.charAt(0).toUpperCase() + value.slice(1) : value;
  console.log(result);
  return result;
}

/**
 * Both limits are inclusive, and the maximum comes before the minimum. Numbers are measured by
 * their text, so 12345 has length 5.
 */
export function checkStringLength(value: unknown, max: number, min: number): boolean {
  if (value === undefined || value === null) return false;
  const length = String(value).length;
  return length >= min && length <= max;
}

/**
 * Each pattern is anchored at both ends, so the whole value must match. Leave out the `g` flag in
 * new ones: `test` would then remember its position between calls.
 */
const STRING_KINDS: Record<string, RegExp> = {
  'string-number': /^[A-Za-z0-9]+$/,
  'string-number-hanzi': /^[\u4E00-\u9FA5A-Za-z0-9]+$/,
  email: /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/,
  phone: /^(13[0-9]|14[57]|15[0-35-9]|18[0-35-9])\d{8}$/,
};

export function validStringType(value: string, kind: string): boolean {
  // The own-key check keeps inherited names such as "constructor" from being taken for a pattern;
  // an unknown kind validates nothing.
  const pattern = Object.hasOwn(STRING_KINDS, kind) ? STRING_KINDS[kind] : undefined;
  return !!pattern && typeof value === 'string' && pattern.test(value);
}

export function sortStringArray(list: string[]): string[] {
  // Sorts the caller's array in place and returns that same array; pass a copy to keep the old
  // order.
  return list.sort((a, b) => a.localeCompare(b, 'zh-Hans-CN', { sensitivity: 'base' }));
}

const UNSET = '未设置';

export function correctData(card: CloudUser, defaultAvatar = DEFAULT_USER_LOGO): Record<string, unknown> {
  // Only undefined, null and the empty string count as unset, so a gender of 0 is kept.
  const orUnset = (v: unknown) => (v === undefined || v === null || v === '' ? UNSET : v);
  return {
    account: card.account,
    nick: card.nick,
    avatar: card.avatar || defaultAvatar,
    gender: orUnset(card.gender),
    birth: orUnset(card.birth),
    tel: orUnset(card.tel),
    email: orUnset(card.email),
    sign: orUnset(card.sign),
    alias: orUnset(card.alias),
    remark: orUnset((card as { remark?: string }).remark),
  };
}

/**
 * The map, its lists and each record are new, but objects nested inside a record are still shared
 * with the source. A null list becomes an empty one.
 */
export function deepClone<T extends object>(map: Record<string, T[]>): Record<string, T[]> {
  const copy: Record<string, T[]> = {};
  for (const [key, list] of Object.entries(map ?? {})) copy[key] = (list ?? []).map((r) => ({ ...r }));
  return copy;
}
