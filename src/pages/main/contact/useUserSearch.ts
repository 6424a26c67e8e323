// The colleague search of the contacts tab and the start-chat page: a first page shown 300 ms after its
// answer, further pages 1000 ms after a scroll to the bottom, phones of second-level executives blanked
// when their role answer lands. Answers of an older search are dropped.
import { reactive, ref } from 'vue';
import { Cache } from '@/pages/framework/cache/Cache';
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import { FriendInfoCache } from '@/pages/chat/logical/FriendInfoCache';
import { UserApi } from '@/pages/user/service/UserApi';
import { stopPullDownRefresh } from '@/platform/runtime';
import type { Later } from '@/utils/useTimeouts';
import type { UserSearchHit } from './contactRules';
import { text } from '@/utils/text';

export const ROWS = 20;
export const RESULT_DELAY = 300;
export const NEXT_PAGE_DELAY = 1000;
export const LOADING_TEXT = '正在加载...';
export const NO_MORE_TEXT = '暂无更多';
export const noHitText = (value: string): string => `没有找到${value}的相关结果`;

interface StoredUser {
  typeFlag?: unknown;
  orgid?: unknown;
  topOrgId?: unknown;
}

export function useUserSearch(later: Later, options: { loadMoreAtFirst: boolean }) {
  const contactDataList = ref<UserSearchHit[]>([]);
  const searchvalue = ref('');
  const page = ref(1);
  const showEmpty = ref(false);
  const emptyText = ref('');
  const showLoadMore = ref(options.loadMoreAtFirst);
  const loadMoreText = ref('');
  /** Raised by every new search; an answer or timer of an older one changes nothing. */
  let generation = 0;

  function ask(value: string, pageNo: number, answered: (data: unknown) => void): void {
    const user = (Cache.getValue<StoredUser>('passport_user_info') ?? {}) as StoredUser;
    void UserApi.findUsersByNames(value, text(user.typeFlag), text(user.orgid), text(user.topOrgId), ROWS, pageNo, answered);
  }

  /** Hits as rows whose phone a role answer may still blank. */
  function rowsOf(list: UserSearchHit[]): UserSearchHit[] {
    return list.map((hit) => {
      const row = reactive({ ...hit }) as UserSearchHit;
      void FriendInfoCache.findRoleByUserId(text(hit.name), (flags) => {
        if (flags?.isTwoExecutive === true) row.phone = '';
      });
      return row;
    });
  }

  /** A confirm with its text, or a pull-down or an empty confirm (the last search again), from page 1. */
  function search(value?: string): void {
    page.value = 1;
    if (value !== undefined && value !== '') searchvalue.value = value;
    const query = searchvalue.value;
    if (StringUtils.isEmpty(query)) {
      stopPullDownRefresh();
      return;
    }
    const mine = ++generation;
    ask(query, 1, (data) => {
      if (mine !== generation) return;
      if (!Array.isArray(data)) {
        contactDataList.value = [];
        emptyText.value = noHitText(searchvalue.value);
        showEmpty.value = true;
        stopPullDownRefresh();
        return;
      }
      showEmpty.value = false;
      const rows = rowsOf(data as UserSearchHit[]);
      later(() => {
        if (mine !== generation) return;
        contactDataList.value = rows;
        stopPullDownRefresh();
      }, RESULT_DELAY);
    });
  }

  function nextPage(): void {
    showLoadMore.value = true;
    loadMoreText.value = LOADING_TEXT;
    const mine = generation;
    later(() => {
      if (mine !== generation) return;
      page.value += 1;
      if (StringUtils.isEmpty(searchvalue.value)) return;
      ask(searchvalue.value, page.value, (data) => {
        if (mine !== generation) return;
        if (Array.isArray(data) && data.length > 0) {
          contactDataList.value = [...contactDataList.value, ...rowsOf(data as UserSearchHit[])];
          return;
        }
        loadMoreText.value = NO_MORE_TEXT;
        page.value -= 1;
      });
    }, NEXT_PAGE_DELAY);
  }

  /** Ends the results of the current search: later answers of it are dropped. */
  function forget(): void {
    generation += 1;
  }

  return { contactDataList, searchvalue, page, showEmpty, emptyText, showLoadMore, loadMoreText, search, nextPage, forget };
}
