// Main back end: the knowledge base. Lists page by `page` and `rows`; an empty page or a search
// that finds nothing answers the list as null (the client's empty text).
import { failure, ok } from '../envelope';
import { api } from '../servers';
import { knowledgeTypes, seedArticles } from '../data/knowledge-base';

const ARTICLES = seedArticles();
const AREA = '/passport/knowledgeBaseApi/';

function page<T>(rows: T[], params: Record<string, unknown>): T[] {
  const size = Math.max(1, Number(params.rows) || 10);
  const at = Math.max(1, Number(params.page) || 1);
  return rows.slice((at - 1) * size, at * size);
}

function ofType(params: Record<string, unknown>) {
  const list = ARTICLES.filter((a) => a.knowledgeTypeCode === String(params.knowledgeTypeCode ?? ''));
  // "1": latest first; otherwise the hottest first.
  return String(params.tabFlag) === '1'
    ? [...list].sort((a, b) => b.createDate.localeCompare(a.createDate))
    : [...list].sort((a, b) => b.hot - a.hot || a.knowledgeId - b.knowledgeId);
}

const row = ({ knowledgeId, knowledgeTitle, publishName, createDate }: (typeof ARTICLES)[number]) => ({
  knowledgeId,
  knowledgeTitle,
  publishName,
  createDate,
});

export const handlers = [
  api.all(`${AREA}getKnowledgeBaseManageTypeList`, () => ok({ list: knowledgeTypes })),

  api.all(`${AREA}getKnowledgeBaseManageHotList`, ({ params }) => {
    const rows = page(ofType(params), params).map(row);
    return ok({ list: rows.length ? rows : null });
  }),

  api.all(`${AREA}getKnowledgeBaseManageSearch`, ({ params }) => {
    // An empty text finds nothing.
    const input = String(params.input ?? '');
    const rows = input ? page(ofType(params).filter((a) => a.knowledgeTitle.includes(input)), params).map(row) : [];
    return ok({ list: rows.length ? rows : null });
  }),

  api.all(`${AREA}getKnowledgeBaseManageById`, ({ params }) => {
    const article = ARTICLES.find((a) => String(a.knowledgeId) === String(params.id));
    if (!article) return failure(-1, '文章不存在');
    return ok({ ...row(article), publishDate: article.createDate, knowledgeContent: article.knowledgeContent });
  }),
];
