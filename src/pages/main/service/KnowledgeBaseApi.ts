// The main back end's knowledge base: types, a type's latest or hottest articles, search, one article.
import { infoGet, type Fail } from './infoGet';

export interface KnowledgeType {
  knowledgeTypeCode: string;
  knowledgeTypeName: string;
}

export interface KnowledgeItem {
  knowledgeId: string | number;
  knowledgeTitle: string;
  publishName: string;
  createDate: string | number;
  publishDate?: string | number;
  /** The body as HTML. */
  knowledgeContent?: string;
}

/** `list` is the empty text when nothing was found. */
export interface KnowledgeList {
  list?: KnowledgeItem[] | string;
}

const AREA = '/passport/knowledgeBaseApi/';
type Fields = Record<string, unknown>;

function operation<A>(name: string) {
  return (fields: Fields, onSuccess: (data: A) => void, onFailure?: Fail): Promise<void> =>
    infoGet(`${AREA}${name}`, fields, onSuccess, onFailure);
}

export const KnowledgeBaseApi = {
  getKnowledgeBaseManageTypeList: operation<{ list?: KnowledgeType[] | string }>('getKnowledgeBaseManageTypeList'),
  getKnowledgeBaseManageHotList: operation<KnowledgeList>('getKnowledgeBaseManageHotList'),
  getKnowledgeBaseManageSearch: operation<KnowledgeList>('getKnowledgeBaseManageSearch'),
  getKnowledgeBaseManageById: operation<KnowledgeItem>('getKnowledgeBaseManageById'),
};

export default KnowledgeBaseApi;
