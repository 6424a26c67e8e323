// The FAQ area of the main back end.
import { infoGet as get, type Fail, type ListPage } from './infoGet';

export interface ProblemType {
  paramTypeValue: string;
  paramTypeName: string;
}

/**
 * The id is called problemId here but is sent as id to getProblemById.
 */
export interface ProblemEntry {
  problemId: string | number;
  problemTitle: string;
  createDate: number | string;
}

export interface ProblemItem {
  problemTitle: string;
  createDate: number | string;
  problemContent: string;
}

export const ProblemApi = {
  getProblemTypeList(query: Record<string, unknown>, onSuccess: (data: ListPage<ProblemType>) => void, onFailure?: Fail): void {
    get('/passport/problemApi/getProblemTypeList', { ...query }, onSuccess, onFailure);
  },
  // The whole data may be a text instead of an object with a list, so reading data.list directly
  // is not enough; pageRecords gives an empty array for that case. The page number and size are
  // the caller's to keep, as nothing is remembered between calls.
  getProblemList(
    query: { paramTypeValue: string; pages: number; rows: number; system: string },
    onSuccess: (data: ListPage<ProblemEntry> | string) => void,
    onFailure?: Fail,
  ): void {
    get('/passport/problemApi/getProblemList', { ...query }, onSuccess, onFailure);
  },
  getProblemById(query: { id: string | number }, onSuccess: (data: ProblemItem) => void, onFailure?: Fail): void {
    get('/passport/problemApi/getProblemById', { ...query }, onSuccess, onFailure);
  },
};

export default ProblemApi;
