// The messages tab's scanner: a QR-login code opens its confirmation; any other JSON value is taken
// as the id of a cloud team to apply to; anything else is ignored.
import { getApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { GroupApi } from '@/pages/chat/service/GroupApi';
import type { FailureCallback } from '@/pages/framework/http/types';
import type { CloudImClient, CloudImError } from '@/platform/cloud-im';
import { navigateTo } from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';
import { scanner } from '@/platform/scanner';
import { showToast } from '@/utils/util';
import { kitToast, NO_CLOUD_IM } from '@/utils/kitToast';
import { text } from '@/utils/text';

export const QR_LOGIN_MARK = '4ASM';
export const JOIN_POSTSCRIPT = '请加';
export const ALREADY_IN_TEAM = 809;

export interface GroupFlagAnswer {
  groupFlag?: number | string;
}

/** `getUserInfoOrgHz` of the own-group service: whether the accounts count as internal staff. */
export type GroupFlagRequest = (
  accounts: string[],
  success: (data: GroupFlagAnswer | null) => void,
  failure: FailureCallback | null,
) => void;

/** The own-group service's staff flag (a seam, so tests can answer it). */
export const scanSeams: { getUserInfoOrgHz: GroupFlagRequest } = {
  getUserInfoOrgHz(accounts, success, failure) {
    void GroupApi.getUserInfoOrgHz(accounts, (data) => success(data as GroupFlagAnswer | null), failure);
  },
};

function cloudIm(): CloudImClient | null {
  const held = getApp().globalData.cloudIm as CloudImClient | null | undefined;
  return held && typeof held === 'object' && typeof held.applyTeam === 'function' ? held : null;
}

interface QrLoginCode {
  mark?: unknown;
  qrticket?: unknown;
  appName?: unknown;
}


/** Parses the URI-decoded text as JSON; undefined when it does not decode or parse. */
function parseScanned(scanned: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(decodeURIComponent(scanned)) };
  } catch {
    return undefined;
  }
}

/** After a join: marks the team "outside" unless the user counts as internal staff. */
function markTeamOfOutsider(client: CloudImClient, teamId: string): void {
  const account = text(Cache.getValue('account'));
  scanSeams.getUserInfoOrgHz(
    [account],
    (data) => {
      if (Number(data?.groupFlag) === 1) return;
      client.updateTeam({ teamId, custom: 'outside' }).then(
        () => kitToast('success', '入群成功'),
        () => showToast('error', ''),
      );
    },
    null,
  );
}

function applyToTeam(teamId: string): void {
  const client = cloudIm();
  if (!client) {
    kitToast('warning', NO_CLOUD_IM);
    return;
  }
  client.applyTeam({ teamId, ps: JOIN_POSTSCRIPT }).then(
    () => markTeamOfOutsider(client, teamId),
    (error: CloudImError) => kitToast('warning', Number(error?.code) === ALREADY_IN_TEAM ? '已经在群内，无法重复申请' : '入群失败'),
  );
}

/** Acts on a scanned text. */
export function handleScannedText(scanned: string): void {
  const parsed = parseScanned(scanned);
  if (!parsed) return;
  const code = parsed.value as QrLoginCode | null;
  if (code !== null && typeof code === 'object' && code.mark === QR_LOGIN_MARK) {
    void navigateTo({ url: buildUrl('pages/index/qrLogin', { qrTicket: text(code.qrticket), appName: text(code.appName) }) });
    return;
  }
  applyToTeam(scanned);
}

/** Scans one QR code from the camera; a cancelled or failed scan does nothing. */
export async function doScanCode(): Promise<void> {
  const outcome = await scanner.scanCode({ onlyFromCamera: true, scanType: ['qrCode'] });
  if ('result' in outcome) handleScannedText(outcome.result);
  else if ('error' in outcome) console.log('scanCode failed:', outcome.error);
}
