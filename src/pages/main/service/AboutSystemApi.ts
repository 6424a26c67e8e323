// Version notes of the main back end.
import { infoGet as get, type Fail, type ListPage } from './infoGet';

/**
 * A list entry has no remark; its versionId is what getAboutSystemById takes to fetch the text.
 */
export interface VersionEntry {
  versionId: string | number;
  versionCd: string;
  /** Epoch ms, or a 21-character local date and time. */
  createDt: number | string;
}

export interface VersionNote {
  versionCd: string;
  createDt: number | string;
  remark: string;
}

export const AboutSystemApi = {
  // Returns nothing although the underlying get gives a promise, so a caller learns the outcome
  // through the callbacks alone. The spread passes on a copy of the query.
  getAllList(query: { pages: number; rows: number; appId: string }, onSuccess: (data: ListPage<VersionEntry>) => void, onFailure?: Fail): void {
    get('/passport/aboutSystemApi/getVlmrAboutSystemList', { ...query }, onSuccess, onFailure);
  },
  getAboutSystemById(versionId: string | number, onSuccess: (data: VersionNote) => void, onFailure?: Fail): void {
    get('/passport/aboutSystemApi/getAboutSystemById', { versionId }, onSuccess, onFailure);
  },
};

export default AboutSystemApi;
