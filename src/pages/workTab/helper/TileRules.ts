// How the workbench and the tile editor derive what they show from the server list and the stored choice.
import type { TileListAnswer, WorkItem } from '../service/WorkTypes';

/** Any of these codes in the server list turns on the group "移动办公". */
export const MOBILE_OFFICE_FLAGS = ['KQQJ', 'KQJB', 'TYYX', 'KQDK'];

export const GROUP_MOBILE_OFFICE = '2';
export const GROUP_COLLABORATION = '3';

/** The two tile groups of the workbench and the editor, in screen order. */
export const TILE_GROUPS = [
  { title: '移动办公', key: 'mobile-office', classType: GROUP_MOBILE_OFFICE },
  { title: '工作协同', key: 'collaboration', classType: GROUP_COLLABORATION },
] as const;

/** The tiles to show from the stored value of `appList`: missing, "" or anything but a list gives none. */
export function storedChoice(stored: unknown): WorkItem[] {
  return Array.isArray(stored) ? (stored as WorkItem[]) : [];
}

/** The server list of an answer as a list ("" and null give none). */
export function serverList(answer: TileListAnswer | null | undefined): WorkItem[] {
  const list = answer?.list;
  return Array.isArray(list) ? list : [];
}

export function codesOf(list: WorkItem[]): string[] {
  return list.map((item) => item.workitemCode);
}

/**
 * The choice after a tile-list answer, or null when the stored choice stays as it is.
 * Without a stored choice (first start after a login) every offered tile is chosen in server order;
 * otherwise the stored tiles the server still offers are kept, in stored order and as stored.
 */
export function rebuildChoice(answer: TileListAnswer | null | undefined, stored: unknown): WorkItem[] | null {
  if (!answer || answer.message !== 'success' || !Array.isArray(answer.list)) return null;
  const list = answer.list;
  if (!Array.isArray(stored)) return list.filter((item) => item.classType !== '1');
  const offered = new Set(codesOf(list));
  return (stored as WorkItem[]).filter((item) => offered.has(item.workitemCode));
}

export function showsMobileOffice(flagArr: string[]): boolean {
  return MOBILE_OFFICE_FLAGS.some((code) => flagArr.includes(code));
}

export function tilesOfGroup(appList: WorkItem[], classType: string): WorkItem[] {
  return appList.filter((item) => item.classType === classType);
}

/** A whole number from an answer; NaN when it has none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return Number.parseInt(String(value ?? ''), 10);
}

/** The badge of a count: hidden ("") unless above 0, "99+" above 99. */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '99+' : String(count);
}

/** Sum of `commissioncount` over a count answer; 0 for none. */
export function todoTotal(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  return list.reduce<number>((sum, row: { commissioncount?: unknown }) => {
    const n = wholeNumber(row?.commissioncount);
    return Number.isNaN(n) ? sum : sum + n;
  }, 0);
}

/** The approver flag for the approval inboxes; the job rule is applied last and wins. */
export function approverFlag(user: { orgid?: unknown; job?: unknown } | null | undefined): '1' | '2' {
  let flag: '1' | '2' = '1';
  if (user && String(user.orgid) === '71795') flag = '2';
  if (user && typeof user.job === 'string' && user.job.includes('高级项目经理')) flag = '1';
  return flag;
}

// ---- tile editor ----

export interface EditorState {
  /** Offered tiles (server list without "1"), each with `showFlag`. */
  allAppList: WorkItem[];
  /** Chosen tiles, as stored. */
  appList: WorkItem[];
}

/**
 * The editor's state from a tile-list answer and the stored choice, and whether an empty choice must
 * be stored; null when the answer leaves the page empty.
 */
export function openEditor(
  answer: TileListAnswer | null | undefined,
  stored: unknown,
): { state: EditorState; storeEmpty: boolean } | null {
  if (!answer || answer.message !== 'success' || !Array.isArray(answer.list)) return null;
  const allAppList = answer.list.filter((item) => item.classType !== '1').map((item) => ({ ...item }));
  const chosen = Array.isArray(stored) ? (stored as WorkItem[]) : [];
  const storeEmpty = chosen.length === 0;
  const names = new Set(chosen.map((item) => item.workitemName));
  for (const item of allAppList) item.showFlag = !names.has(item.workitemName);
  return { state: { allAppList, appList: [...chosen] }, storeEmpty };
}

/** Takes every chosen tile of that name out and offers it again; returns the new choice. */
export function removeTile(state: EditorState, tile: WorkItem): WorkItem[] {
  const name = tile.workitemName;
  state.appList = state.appList.filter((item) => item.workitemName !== name);
  for (const item of state.allAppList) if (item.workitemName === name) item.showFlag = true;
  return state.appList;
}

/** Adds every offered tile of that name at the end of the choice; returns the new choice. */
export function addTile(state: EditorState, tile: WorkItem): WorkItem[] {
  const name = tile.workitemName;
  const added: WorkItem[] = [];
  for (const item of state.allAppList) {
    if (item.workitemName !== name) continue;
    item.showFlag = false;
    added.push({ ...item });
  }
  state.appList = [...state.appList, ...added];
  return state.appList;
}

/** Tiles still to offer under "全部应用", in server order. */
export function unchosenTiles(state: EditorState): WorkItem[] {
  return state.allAppList.filter((item) => item.showFlag);
}

/** "全部应用" shows while any offered tile is unchosen. */
export function showsAllApps(state: EditorState): boolean {
  return state.allAppList.some((item) => item.showFlag);
}
