// Rules of the new-feedback form: the picker's tree, the shown choice, the picture checks.
import { fileType } from '@/pages/notice/helper/NoticeRules';
import type { FeedbackTypeNode } from '../service/feedback';

export const MAX_PICTURES = 3;
export const MAX_PICTURE_BYTES = 10485760;
const PICTURE_TYPES = new Set(['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG']);

/** An empty sub-choice in front of every module's children; a module without `children` throws. */
export function pickerTree(list: FeedbackTypeNode[]): FeedbackTypeNode[] {
  return list.map((node) => {
    if (!Array.isArray(node.children)) throw new TypeError('module without children');
    return { ...node, children: [{ value: '', label: '' }, ...node.children] };
  });
}

export function choiceText(first: { label: string }, second?: { label: string }): string {
  return second && second.label !== '' ? `${first.label} / ${second.label}` : first.label;
}

/** The toast for the first chosen file that fails, or null when all pass. */
export function pictureProblem(files: { path: string; size: number }[]): string | null {
  for (const file of files) {
    if (file.size > MAX_PICTURE_BYTES) return '不能上传大于10M的图片';
    const type = fileType(file.path);
    if (!PICTURE_TYPES.has(type)) return `不能上传${type}格式图片`;
  }
  return null;
}
