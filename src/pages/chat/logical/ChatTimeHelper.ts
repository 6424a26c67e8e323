// The texts of the chat pages' time dividers.
const DAY = 86_400_000;
const two = (n: number): string => String(n).padStart(2, '0');

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export const ChatTimeHelper = {
  getDaySliceAlias(hour: number): string {
    if (hour < 6) return '凌晨';
    if (hour < 11) return '早上';
    if (hour < 13) return '中午';
    if (hour < 18) return '下午';
    return '晚上';
  },

  /** "下午 03:07" today, "昨天 23:59" yesterday, "01月02日" this year, "2023年05月06日" before. */
  getTimeValue(ms: number): string {
    const at = new Date(ms);
    const now = new Date();
    const hour = at.getHours();
    const clock = `${two(hour)}:${two(at.getMinutes())}`;
    // Today's dividers count the afternoon's hours from 1 again (下午 03:07).
    if (sameDay(at, now)) return `${ChatTimeHelper.getDaySliceAlias(hour)} ${two(hour > 12 ? hour - 12 : hour)}:${two(at.getMinutes())}`;
    if (sameDay(at, new Date(now.getTime() - DAY))) return `昨天 ${clock}`;
    const day = `${two(at.getMonth() + 1)}月${two(at.getDate())}日`;
    return at.getFullYear() === now.getFullYear() ? day : `${at.getFullYear()}年${day}`;
  },
};

export default ChatTimeHelper;
