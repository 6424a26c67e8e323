// What a news row shows, and whether the signed-in user likes an item.
import { cut, plainText } from '@/pages/notice/helper/NoticeRules';
import type { NewsArticle } from '../service/NewsApi';

export const NO_PICTURE = '/static/loadImgError.png';

export function newsRow(article: Partial<NewsArticle>): { image: string; title: string; summary: string } {
  return {
    image: article.image ? String(article.image) : NO_PICTURE,
    title: cut(article.title, 14),
    summary: cut(plainText(article.content), 34),
  };
}

/** Every "&nbsp;", in any letter case, is removed from the body as a page arrives. */
export function withoutNbsp(article: NewsArticle): NewsArticle {
  return { ...article, content: String(article.content ?? '').replace(/&nbsp;/gi, '') };
}

/** A liked-state list holds the id, compared loosely (a text of digits equals the number). */
export function likes(ids: unknown, id: unknown): boolean {
   
  return Array.isArray(ids) && ids.some((value) => value == id);
}
