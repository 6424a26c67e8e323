// Support contacts of the main back end.
import { infoGet as get, type Fail, type ListPage } from './infoGet';

export interface SupportContact {
  custPhone: string;
  custName: string;
  userName?: string;
  userCode?: string;
}

export const CustServiceApi = {
  // The answer's list may be the empty text instead of an array; pageRecords turns both forms into
  // an array of contacts.
  getAllList(query: { pages: number; rows: number }, onSuccess: (data: ListPage<SupportContact>) => void, onFailure?: Fail): void {
    get('/passport/custServiceApi/getCustServiceList', { ...query }, onSuccess, onFailure);
  },
};

export default CustServiceApi;
