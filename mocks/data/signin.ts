// Sign-in data of the stand-in: carrier one-tap tokens and the version offer of the update check.
// Local sign-in: any seeded mobile number (mocks/data/company.ts) with the SMS code 123456.
import { onStandinReset } from '../state';
import { SMS_CODE, type SeedStaff } from './company';

export { SMS_CODE };

/** Refusal texts of the stand-in, as the back end words them. */
export const SIGNIN_TEXTS = {
  unknownNumber: '该手机号码未在系统中登记，请联系管理员',
  wrongCode: '验证码错误，请重新输入',
  oneTapFailed: '一键登录失败，请使用验证码登录',
};

/**
 * The carrier token the one-tap plugin would hand over for a number. It holds "/", "+" and "=", so a
 * token that is not encoded twice on its way does not arrive whole.
 */
export function carrierTokenFor(phone: string): string {
  return `cm/${phone}+onetap==`;
}

/** The number a carrier token stands for, or undefined. */
export function phoneOfCarrierToken(token: string): string | undefined {
  return /^cm\/(1\d{10})\+onetap==$/.exec(token)?.[1];
}

export type OfferKind = 'apk' | 'wgt' | 'ipa';

export interface VersionRecord {
  state: string;
  versionCd: string;
  downloadType: string;
  remark: string;
  downloadUrl: string;
}

/** The version code the stand-in offers when an update is switched on. */
export const OFFERED_VERSION = '1.1.0';

/** Size of the stand-in's package download. */
export const PACKAGE_BYTES = 256 * 1024;

/** The answer of the version query: "1" (newest), "-20" (query failed) or a version record. */
export type VersionAnswer = '1' | '-20' | (Omit<VersionRecord, 'downloadUrl'> & { downloadUrl?: string });

let answer: VersionAnswer = '1';

function offerFromSetting(): VersionAnswer {
  const kind = String(import.meta.env.VITE_STANDIN_OFFER_UPDATE ?? '');
  return kind === 'apk' || kind === 'wgt' || kind === 'ipa' ? offerRecord(kind) : '1';
}

function offerRecord(kind: OfferKind, changes: Partial<VersionRecord> = {}): VersionAnswer {
  const record: VersionAnswer = {
    state: '0',
    versionCd: OFFERED_VERSION,
    downloadType: kind,
    remark: '<p>本次更新：</p><ol><li>新增本机号码一键登录</li><li>优化消息列表加载速度</li></ol>',
    ...(kind === 'ipa' ? {} : { downloadUrl: `/packages/velmora-${OFFERED_VERSION}.${kind}` }),
    ...changes,
  };
  return record;
}

onStandinReset(() => {
  answer = offerFromSetting();
});

/** Switches the update check's answer (tests; `VITE_STANDIN_OFFER_UPDATE` for local runs). */
export const versionControl = {
  /** Offers a newer version of this kind; `downloadUrl` is a path on the upload server. */
  offer(kind: OfferKind, changes: Partial<VersionRecord> = {}): void {
    answer = offerRecord(kind, changes);
  },
  /** The installed version is the newest. */
  latest(): void {
    answer = '1';
  },
  /** The server reports that the query failed. */
  queryFails(): void {
    answer = '-20';
  },
  get answer(): VersionAnswer {
    return answer;
  },
};

/** Only the own record's phone gives credentials: the cloud-IM token is nobody else's business. */
export function credentialsOf(person: SeedStaff): { accid: string; token: string } {
  return { accid: person.userCode, token: person.imToken };
}
