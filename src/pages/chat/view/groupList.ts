// "我的群组": the rows from the store's team map, the member cache fill on show, the row tap that opens
// the group's chat, and the forward of a cloud message to a group.
import { getApp } from '@/App';
import { IMController } from '@/controller/im';
import { heldCloudIm } from '@/pages/chat/forwardMsg/forwardToPerson';
import { quadrangleKey } from '@/pages/chat/logical/CloudTeamRules';
import { Cache } from '@/pages/framework/cache/Cache';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import type { CloudImClient, CloudImError, CloudMessage } from '@/platform/cloud-im';
import { navigateBack, navigateTo } from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';
import { ui } from '@/platform/ui';
import { action } from '@/store';
import type { CloudTeam } from '@/store/types';
import { NO_CLOUD_IM } from '@/utils/kitToast';

export const FORWARDED = '转发成功';
/** The cloud's answer when a peer refuses the message; the forward counts as done. */
export const FORWARD_REFUSED_OK = 7101;
const QUADRANGLE_SIZE = 4;

export interface GroupRow {
  teamId: string;
  name: string;
  createTime?: number;
  updateTime?: number;
  avatar: string;
  custom: string;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const isWholeNumber = (id: string) => /^\d+$/.test(id);

/** Whole-number ids first in rising order, then the others in map order; valid teams of the type still joined. */
export function groupRows(groupList: Record<string, CloudTeam> | undefined, type: string | undefined): GroupRow[] {
  const ids = Object.keys(groupList ?? {});
  const ordered = [...ids.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b)), ...ids.filter((id) => !isWholeNumber(id))];
  const rows: GroupRow[] = [];
  for (const teamId of ordered) {
    const team = groupList![teamId];
    if (type === undefined || team.type !== type || team.valid !== true || team.isCurrentNotIn === true) continue;
    rows.push({ teamId, name: text(team.name) || teamId, createTime: team.createTime, updateTime: team.updateTime, avatar: text(team.avatar), custom: text(team.custom) });
  }
  return rows;
}

/** Builds the cloud-IM session from the stored credentials when none is held. */
export function ensureCloudIm(): void {
  if (heldCloudIm()) return;
  const account = Cache.getValue<string>('account');
  const token = Cache.getValue<string>('token');
  if (token === null || token === '') return;
  new IMController({ token: String(token), account: String(account ?? '') });
  console.log('IM连接断开，已重新登录...');
}

/** Fills the "Quadrangle-" cache of every row that has none: the first four members' pictures and names. */
export function getGroupsMemberInfo(rows: GroupRow[]): void {
  const client = heldCloudIm();
  if (!client) {
    ToastHelper.showText(NO_CLOUD_IM);
    return;
  }
  for (const row of rows) fillOne(client, row.teamId);
}

function fillOne(client: CloudImClient, teamId: string): void {
  const key = quadrangleKey(teamId);
  const stored = Cache.getValue<unknown>(key);
  if (stored !== null && stored !== '') return;
  client.getTeamMembers({
    teamId,
    done: (error, result) => {
      if (error) {
        console.log('获取群成员信息失败', error);
        return;
      }
      const accounts = (result?.members ?? []).slice(0, QUADRANGLE_SIZE).map((m) => text(m.account));
      client.getUsers({
        accounts,
        done: (lookupError, users) => {
          if (lookupError) {
            console.log('获取群成员信息失败', lookupError);
            return;
          }
          Cache.setValue(
            key,
            (users ?? []).map((u) => ({ avatar: u.avatar, name: u.nick })),
          );
        },
      });
    },
  });
}

const dispatch = (a: ReturnType<typeof action>) => getApp().globalData.store?.dispatch(a);

export function openGroupChat(teamId: string, groupType: string): void {
  const client = heldCloudIm();
  if (!client) {
    ToastHelper.showText(NO_CLOUD_IM);
    return;
  }
  dispatch(action('CurrentChatTo_Change', `team-${teamId}`));
  dispatch(action('Set_Current_Group', teamId));
  client.resetSessionUnread(`team-${teamId}`);
  void navigateTo({ url: buildUrl('/pages/chat/chat', { chatTo: teamId, type: groupType }) });
}

/**
 * Forwards the message to the team and goes back `delta` pages at once. 7101 counts as success; any
 * other failure shows the error's message and files the copy marked failed.
 */
export function forwardGroup(message: CloudMessage, teamId: string, delta: number): void {
  const client = heldCloudIm();
  if (!client) {
    ToastHelper.showText(NO_CLOUD_IM);
    return;
  }
  client.forwardMsg({
    msg: message,
    scene: 'team',
    to: teamId,
    done: (error: CloudImError | null, msg: CloudMessage) => {
      const ok = !error || Number(error.code) === FORWARD_REFUSED_OK;
      const record = msg ? { ...msg } : msg;
      if (ok && record && error) record.status = 'success';
      if (record) dispatch(action('RawMessageList_Add_Msg', ok ? { msg: record } : { msg: record, sendError: true }));
      if (ok) ui.showToast({ title: FORWARDED, icon: 'none' });
      else ui.showToast({ title: text(error?.message) || text(error?.code), icon: 'none' });
    },
  });
  void navigateBack({ delta });
}
