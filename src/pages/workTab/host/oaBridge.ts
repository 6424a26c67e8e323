// Bridge of the OA hosts: file downloads after an OA log-in, and storing the provincial OA account.
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import { WorkManageApi } from '@/pages/workTab/service/WorkManageApi';
import { oaDownloadFile } from '@/pages/workTab/helper/fileProcedures';
import type { HostBridgeMessage } from './useWebSystemHost';

export const OA_PROVINCE_TEXTS = {
  saveFailed: '省分OA账号保存失败',
  noProvinceAccount: '请至工作台省分OA中登录一次新疆分公司OA后，可使用新疆OA待办',
} as const;

/** Account values go into OA addresses encoded, so "&", "#", "+" and blanks arrive whole. */
export const oaCredentials = (username: unknown, password: unknown): string =>
  `userName=${encodeURIComponent(String(username ?? ''))}&passWord=${encodeURIComponent(String(password ?? ''))}`;

function saveProvince(record: HostBridgeMessage): void {
  const { username, password, ip } = record;
  if ([username, password, ip].some((value) => StringUtils.isEmpty(value))) return;
  WorkManageApi.saveProvince(
    { username: String(username), password: String(password), ip: String(ip) },
    (answer) => {
      if (Number(answer?.code) === -1) console.debug(OA_PROVINCE_TEXTS.saveFailed);
    },
    () => console.debug(OA_PROVINCE_TEXTS.saveFailed),
  );
}

/** `withProvince`: "saveProvince" is handled too. */
export function oaBridge(withProvince: boolean) {
  return (record: HostBridgeMessage): void => {
    if (record.action === 'downloadFile') void oaDownloadFile(record);
    else if (withProvince && record.action === 'saveProvince') saveProvince(record);
  };
}
