// The support-staff service.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';

export interface KefuInfo {
  username: string;
  nickname?: string;
  avatar?: string;
  [field: string]: unknown;
}

export const KefuApi = {
  /** Any failure, or an answer without a list, hands over an empty list; no toast. */
  getKefuList(callback: (list: KefuInfo[]) => void): Promise<void> {
    return ApiRequest.get<KefuInfo[]>(
      '/kefu/api/getKefuList',
      null,
      (_fromCache, data) => callback(Array.isArray(data) ? data : []),
      () => callback([]),
    );
  },
};

export default KefuApi;
