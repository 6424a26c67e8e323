// The load cycle of the commission lists: refresh on every show, placeholders while loading, paging,
// tabs and search, and the opening of an item in its to-do host.
import { nextTick, ref } from 'vue';
import { navigateTo, onBackPress, onLoad, onShow, onUnload } from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';
import { storage } from '@/platform/storage';
import { kitToast } from '@/utils/kitToast';
import { ToDoApi } from '@/pages/toDoList/service/ToDoApi';
import { trustAddresses } from './hostOrigins';
import { todoHostSettings } from './hostSettings';
import type { ListContainerApi } from '@/components/kit/ListContainer.vue';
import { WorkManageApi } from '../service/WorkManageApi';
import type { CommissionItem } from '../service/WorkTypes';
import {
  CANNOT_HANDLE,
  itemAddresses,
  openBgrwCommission,
  openCommission,
  openGroupCommission,
  openGroupCommissionPage,
  statusOf,
  type ItemOpen,
  type Lookup,
} from './CommissionRules';

export type ListKind = 'comissionList' | 'bgrwComissionList' | 'newBgrwList' | 'groupcomList' | 'groupcomListOne';

const TODO_SYSTEMS = '/pages/toDoList/view/toDoAllList';

const itemsOf = (answer: unknown): CommissionItem[] => (Array.isArray(answer) ? (answer as CommissionItem[]) : []);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Lookups pass no failure callback: a failure ends in the client's toast and nothing opens. */
function lookup(step: Lookup): Promise<string> {
  return new Promise((resolve) => {
    switch (step.op) {
      case 'ssoTicket':
        WorkManageApi.getSsoTicket(step.systems, (d) => resolve(text(d?.appToken)));
        break;
      case 'appParam':
        WorkManageApi.getAppParam(step.systems, step.sheetId, (d) => resolve(text(d)));
        break;
      case 'ticketInfo':
        ToDoApi.getTicketInfo(step.clientId, (d) => resolve(text(d)));
        break;
      case 'sourceClientId':
        ToDoApi.getSourceClientId(step.clientId, (d) => resolve(text(d)));
        break;
    }
  });
}

export async function runItemOpen(open: ItemOpen): Promise<void> {
  if (open.kind === 'none') return;
  if (open.kind === 'warn') {
    kitToast('warning', CANNOT_HANDLE);
    return;
  }
  const answers: string[] = [];
  for (const step of open.lookups) answers.push(await lookup(step));
  void navigateTo({ url: buildUrl(open.route, open.query(answers)) });
}

export function useCommissionList(kind: ListKind) {
  const list = ref<CommissionItem[]>([]);
  const loading = ref(true);
  const empty = ref(false);
  const endText = ref(false);
  const tab = ref(0);
  const container = ref<ListContainerApi | null>(null);
  let page = 1;
  let base = '';
  // A newer load makes the answers of older ones stale.
  let generation = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  }

  function answered(box: ListContainerApi, items: CommissionItem[], append: boolean): void {
    if (items.length) {
      list.value = append ? [...list.value, ...items] : items;
      empty.value = false;
      box.success();
    } else if (append) {
      endText.value = true;
      empty.value = false;
      box.finish();
    } else {
      list.value = [];
      empty.value = true;
      box.finish();
    }
    later(100, () => {
      loading.value = false;
    });
  }

  function request(webType: string, status: string, num: number, done: (items: CommissionItem[]) => void, search?: string): void {
    if (kind === 'groupcomList') return WorkManageApi.getCommissionInfo(webType, 'TODO', (a) => done(itemsOf(a)));
    if (kind === 'groupcomListOne') {
      return WorkManageApi.getCommissionInfoOne(webType, num, (a) => done(itemsOf(a && typeof a === 'object' ? a.list : '')));
    }
    if (webType === 'CLDB') return WorkManageApi.getTravelCommissionInfo(status, (a) => done(itemsOf(a)));
    if (search !== undefined) return WorkManageApi.getCommissionInfoTitle(webType, status, search, (a) => done(itemsOf(a)));
    WorkManageApi.getCommissionInfo(webType, status, (a) => done(itemsOf(a)));
  }

  /** `num`: the page the handler asked for; a later pull-up or refresh moves the counter, not this load. */
  function load(box: ListContainerApi, options: { append?: boolean; search?: string; num?: number } = {}): void {
    const mine = ++generation;
    const status = statusOf(tab.value);
    const num = options.num ?? page;
    later(500, () => {
      const webType = storage.getSync('webType') ?? '';
      if (options.search !== undefined && webType !== 'CLDB') loading.value = true;
      request(
        webType,
        status,
        num,
        (items) => {
          if (mine === generation) answered(box, items, options.append ?? false);
        },
        options.search,
      );
    });
  }

  function pullDown(box: ListContainerApi): void {
    if (kind === 'groupcomListOne') {
      endText.value = false;
      page = 1;
      list.value = [];
    }
    const num = page;
    later(100, () => {
      loading.value = true;
      load(box, { num });
    });
  }

  function pullUp(box: ListContainerApi): void {
    endText.value = false;
    page += 1;
    const num = page;
    later(100, () => {
      loading.value = false;
      load(box, { append: true, num });
    });
  }

  function chooseTab(index: number): void {
    tab.value = index;
    loading.value = true;
    if (container.value) load(container.value);
  }

  function search(textValue: string): void {
    if (container.value) load(container.value, { search: textValue });
  }

  function openItem(item: CommissionItem): void {
    let open: ItemOpen;
    if (kind === 'comissionList') open = openCommission(item, base);
    else if (kind === 'groupcomList') open = openGroupCommission(item, base);
    else if (kind === 'groupcomListOne') open = openGroupCommissionPage(item, base, todoHostSettings.groupCrmClientId);
    else open = openBgrwCommission(item);
    // The item is the back end's record: its own addresses may receive the host page's ticket.
    trustAddresses(...itemAddresses(item));
    void runItemOpen(open);
  }

  onLoad(() => {
    base = storage.getSync('workitemIp') ?? '';
    if (kind === 'comissionList' && storage.getSync('webType') === 'BGRW') {
      void navigateTo({ url: '/pages/workTab/view/bgrwComissionList?type=BGRW' });
    }
  });

  onShow(() => {
    void nextTick(() => container.value?.refresh());
  });

  // The system back opens the to-do systems page; the title bar's back arrow goes back.
  onBackPress((event) => {
    if (event.from !== 'backbutton') return false;
    void navigateTo({ url: TODO_SYSTEMS, animationType: 'slide-in-left' });
    return true;
  });

  onUnload(() => {
    timers.forEach(clearTimeout);
    timers.clear();
  });

  return { list, loading, empty, endText, tab, container, pullDown, pullUp, chooseTab, search, openItem, status: () => statusOf(tab.value) };
}
