// Knowledge types and their articles: two types with more than one page each, one type without any.
export interface SeedArticle {
  knowledgeId: number;
  knowledgeTypeCode: string;
  knowledgeTitle: string;
  publishName: string;
  /** "YYYY-MM-DD HH:mm:ss.0", as the back end writes dates. */
  createDate: string;
  hot: number;
  knowledgeContent: string;
}

export const knowledgeTypes = [
  { knowledgeTypeCode: 'KB01', knowledgeTypeName: '规章制度' },
  { knowledgeTypeCode: 'KB02', knowledgeTypeName: '操作手册' },
  { knowledgeTypeCode: 'KB03', knowledgeTypeName: '常见问题' },
];

const pad = (n: number) => String(n).padStart(2, '0');

function articles(code: string, topic: string, count: number, first: number): SeedArticle[] {
  return Array.from({ length: count }, (_, i) => ({
    knowledgeId: first + i,
    knowledgeTypeCode: code,
    knowledgeTitle: `${topic}第${i + 1}篇`,
    publishName: i % 2 ? '综合部' : '信息化部',
    createDate: `2026-11-${pad(i + 1)} 09:${pad(i)}:05.0`,
    hot: (i * 7) % 13,
    knowledgeContent: `<p>${topic}第${i + 1}篇的正文。</p>`,
  }));
}

export function seedArticles(): SeedArticle[] {
  const list = [...articles('KB01', '考勤管理办法', 12, 100), ...articles('KB02', '移动办公使用说明', 11, 200)];
  list[0].hot = 99;
  list[0].knowledgeContent = '<p>总则</p><p>第一条 为规范考勤管理，保障工作秩序，制定本办法。</p><p>第二条 本办法适用于公司全体员工。</p>';
  return list;
}
