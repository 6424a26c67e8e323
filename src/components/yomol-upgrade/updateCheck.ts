// The update check: asks the back end for a newer version and turns its answer into a dialog offer.
import { Cache } from '@/pages/framework/cache/Cache';
import { device } from '@/platform/device';
import { hideTabBar } from '@/platform/runtime';
import { UserApi, type AppVersionInfo, type AppVersionQuery } from '@/pages/user/service/UserApi';
import type { UpgradeType } from './upgrade';

/** The dialog inputs of one offer. */
export interface UpgradeOffer {
  title: string;
  type: UpgradeType;
  /** Empty for "ipa", which opens its own download page. */
  url: string;
  content: string;
  appVersion: string;
}

export type VersionAnswer = AppVersionInfo | string | number;

/** The version query of the installed runtime. */
export async function versionQuery(): Promise<AppVersionQuery> {
  const { appId } = device.runtime();
  const { version, name } = await device.getAppProperties();
  return { appId, versionCd: version, versionNm: name };
}

/** Asks for the newest version; no failure callback, so a failure shows the client's toast. */
export async function queryAppVersion(success: (answer: VersionAnswer) => void): Promise<void> {
  return UserApi.getAppVersion(await versionQuery(), success);
}

// Loose on purpose: the number 1 and the text "1" are the same answer.
export const isLatest = (answer: VersionAnswer): boolean => String(answer) === '1';
export const isQueryFailure = (answer: VersionAnswer): boolean => String(answer) === '-20';

function isRecord(answer: VersionAnswer): answer is AppVersionInfo {
  return typeof answer === 'object' && answer !== null;
}

/** The offer a version record makes, by its download type; null when it offers nothing. */
export function offerOf(info: AppVersionInfo): UpgradeOffer | null {
  const common = { content: String(info.remark ?? ''), appVersion: String(info.versionCd ?? '') };
  switch (info.downloadType) {
    case 'apk':
      return { title: '发现全量新版本', type: 'pkg', url: String(info.downloadUrl ?? ''), ...common };
    case 'wgt':
      return { title: '发现增量新版本', type: 'wgt', url: String(info.downloadUrl ?? ''), ...common };
    case 'ipa':
      return { title: '发现全量新版本', type: 'ipa', url: '', ...common };
    default:
      return null;
  }
}

export interface UpdateCheckHooks {
  /** Whether the skip button may show: false when the back end makes the upgrade compulsory. */
  onCancelButton?(show: boolean): void;
  /** A version to offer: set the dialog inputs and call its `show`. */
  onOffer(offer: UpgradeOffer): void;
}

/** Handles one answer of the automatic check (login page, workbench). */
export function handleVersionAnswer(answer: VersionAnswer, hooks: UpdateCheckHooks): void {
  if (isLatest(answer)) {
    console.log('已经是最新版本');
    return;
  }
  if (isQueryFailure(answer)) {
    console.log('版本查询异常');
    return;
  }
  if (!isRecord(answer)) return;
  hooks.onCancelButton?.(answer.state !== '1');
  if (Cache.getValue('hideAppVersion') === answer.versionCd) return;
  hideTabBar();
  const offer = offerOf(answer);
  if (offer) hooks.onOffer(offer);
}

/** The automatic check: honours the skipped version and the compulsory flag, hides the tab bar. */
export function doUpdateCheck(hooks: UpdateCheckHooks): Promise<void> {
  return queryAppVersion((answer) => handleVersionAnswer(answer, hooks));
}
