// The org tree pages: the open org's children and persons, the crumb trail, the back key and the
// person tap (profile, personal centre or forward). Three variants: the company tree `orgList`, the
// business-line tree `LineOrgList` and the forward picker `ForwardOrgList`.
import { computed, ref, shallowRef } from 'vue';
import { Cache } from '@/pages/framework/cache/Cache';
import { JsonUtils } from '@/pages/framework/utils/JsonUtils';
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';
import { forwardToPerson, isForwarding } from '@/pages/chat/forwardMsg/forwardToPerson';
import { listOf } from '@/pages/chat/service/directoryRequest';
import { OrgApi, ROOT_ORG_ID, type OrgMember, type OrgNode } from '@/pages/chat/service/OrgApi';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import type { CloudMessage } from '@/platform/cloud-im';
import { device } from '@/platform/device';
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onLoad,
  onPullDownRefresh,
  pageScrollTo,
  stopPullDownRefresh,
  switchTab,
} from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';
import type { Query } from '@/platform/runtime/types';
import type { Later } from '@/utils/useTimeouts';
import { looseIs, PERSONAL_CENTRE } from '@/pages/main/contact/contactRules';
import { text } from '@/utils/text';

export type OrgTreeVariant = 'org' | 'line' | 'forward';

export const TITLE_LIMIT = 12;
export const LINE_ROOT: OrgNode = { id: 'line-root', orgId: '0', orgName: '业务条线', orgLel: '0' };
/** Orgs of the business-line tree whose persons are never put in the leaders panel. */
export const LINE_PLAIN_ORGS = '47469,47477,54847';
const PULL_DOWN_MS = 1000;
const SCROLL_MS = 100;
/** Back count of a forward: this page and the forward list. */
const FORWARD_BACK = 2;

export const shortTitle = (title: string): string => ([...title].length > TITLE_LIMIT ? [...title].slice(0, TITLE_LIMIT).join('') + '...' : title);

/** The party badge: the company tree tests `isPublic` too, the forward picker only `religion`. */
export const partyBadge = (member: Partial<OrgMember>, variant: OrgTreeVariant): boolean =>
  looseIs(member.religion, '10') && (variant === 'forward' || looseIs(member.isPublic, '1'));

/**
 * A record that travels as its JSON text in a query value, which the runtime has decoded once. Some
 * openers encode the text once more; such a value is decoded again. {} when it does not parse.
 */
export function decodeRecord<T extends object>(value: string): Partial<T> {
  const parse = (text: string): Partial<T> | null => {
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' ? (parsed as Partial<T>) : null;
    } catch {
      return null;
    }
  };
  const direct = parse(value);
  if (direct) return direct;
  try {
    return parse(decodeURIComponent(value)) ?? {};
  } catch {
    return {};
  }
}

export function useOrgTree(variant: OrgTreeVariant, later: Later) {
  const titleName = ref('');
  const rollBack = ref<OrgNode[]>([]);
  const tit = ref<{ orgId: string; orgName: string } | null>(null);
  const orgList = ref<OrgNode[]>([]);
  const showOrgList = ref(true);
  // Replaced whole, never changed in place: a department can hold thousands.
  const orgUserList = shallowRef<OrgMember[]>([]);
  const personsFound = ref(false);
  const leafListing = ref(false);
  const showLeadership = ref(false);
  const someMsg = ref<Partial<CloudMessage>>({});
  const tall = ref(variant === 'line');
  const capsule = ref(false);
  /** Business-line tree: the main-group code of the open line. */
  const mainGroup = ref('');
  /** The open org: the one whose children and persons are listed. */
  const openOrgId = ref('');

  const userMainGroup = () => JsonUtils.toJsonString(SessionStore.getUserInfo()?.mainGroup ?? '') ?? '';

  // ---- requests by variant ----

  function askChildren(node: OrgNode, done: (children: OrgNode[]) => void): void {
    if (variant === 'line') {
      void OrgApi.getNextLineLel({ orgId: lineQueryId(node), mainGroup: mainGroup.value }, (answer) => done(listOf(answer)));
    } else {
      void OrgApi.getNextLel(node.orgId, (answer) => done(listOf(answer)));
    }
  }

  /** Persons of an org with children; false when none are asked. */
  function askPersonsWithChildren(node: OrgNode, done: (members: OrgMember[]) => void): void {
    const answer = (data: unknown) => done(listOf(data));
    if (variant === 'org') void OrgApi.getOrgUserInfo(node.orgId, answer);
    else if (variant === 'forward') void OrgApi.getUserInfoOrgAndRole(node.orgId, answer);
    else {
      const id = lineQueryId(node);
      if (id === ROOT_ORG_ID && mainGroup.value !== '1') return;
      void OrgApi.getUserLineInfoOrg({ userOrgId: id, mainGroup: mainGroup.value }, answer);
    }
  }

  function askLeafPersons(orgId: string, partner: boolean, done: (members: OrgMember[]) => void): void {
    const answer = (data: unknown) => done(listOf(data));
    if (partner) void OrgApi.getUserInfoOrgHz(orgId, answer);
    else if (variant === 'org') void OrgApi.getOrgUserInfo(orgId, answer);
    else if (variant === 'forward') void OrgApi.getUserInfoOrg(orgId, answer);
    else void OrgApi.getUserLineInfoOrg({ userOrgId: orgId, mainGroup: mainGroup.value }, answer);
  }

  function lineQueryId(node: OrgNode): string {
    return node.orgId === '1' ? ROOT_ORG_ID : node.orgId;
  }

  // ---- opening orgs ----

  function leaf(orgId: string, partner = false): void {
    personsFound.value = false;
    askLeafPersons(orgId, partner, (members) => {
      orgUserList.value = members;
      showOrgList.value = false;
      leafListing.value = true;
    });
  }

  /** A tap on a child row (`byTap`), or a re-open of an org already in view (start org, crumb, back key). */
  function open(node: OrgNode, byTap: boolean): void {
    openOrgId.value = node.orgId;
    if (variant === 'org') {
      void OrgApi.getOrgRangeInfo({ supOrgId: node.orgId }, (answer) => {
        showLeadership.value = looseIs(answer, '1');
      });
    }
    if (variant === 'line' && node.orgId === '1') mainGroup.value = text(node.orgCode);
    if (byTap) {
      later(() => pageScrollTo({ scrollTop: 0, duration: SCROLL_MS }), 0);
      orgUserList.value = [];
      if (!rollBack.value.some((crumb) => crumb.orgId === node.orgId)) rollBack.value = [...rollBack.value, node];
    }
    titleName.value = node.orgName;
    askChildren(node, (children) => {
      if (children.length === 0) {
        leaf(variant === 'line' ? lineQueryId(node) : node.orgId);
        return;
      }
      orgList.value = children;
      showOrgList.value = true;
      leafListing.value = false;
      if (!byTap) orgUserList.value = [];
      askPersonsWithChildren(node, (members) => {
        if (members.length > 0) orgUserList.value = members;
        personsFound.value = members.length > 0;
      });
    });
  }

  function firstLoadFromRoot(): void {
    if (variant === 'line') {
      titleName.value = LINE_ROOT.orgName;
      rollBack.value = [LINE_ROOT];
      lineLevel('1');
      return;
    }
    void OrgApi.getOrgInfo('1', (answer) => {
      const nodes = listOf<OrgNode>(answer);
      rollBack.value = [];
      orgList.value = [];
      if (nodes[0]) open(nodes[0], true);
      const persons = (data: unknown) => {
        const members = listOf<OrgMember>(data);
        orgUserList.value = members;
        if (members.length > 0) personsFound.value = true;
      };
      if (variant === 'forward') void OrgApi.getUserInfoOrg(ROOT_ORG_ID, persons);
      else void OrgApi.getOrgUserInfo(ROOT_ORG_ID, persons);
    });
  }

  function lineLevel(level: string): void {
    void OrgApi.getLineOrgInfo({ orgLel: level, mainGroup: userMainGroup() }, (answer) => {
      orgList.value = listOf(answer);
      showOrgList.value = true;
      leafListing.value = false;
    });
  }

  // ---- crumbs and back ----

  function tapCrumb(crumb: OrgNode): void {
    later(() => pageScrollTo({ scrollTop: 0, duration: SCROLL_MS }), 0);
    const level = Number(crumb.orgLel);
    rollBack.value = rollBack.value.filter((entry) => !(Number(entry.orgLel) > level));
    if (variant === 'line') {
      orgList.value = [];
      orgUserList.value = [];
      personsFound.value = false;
      if (crumb.orgId === LINE_ROOT.orgId) {
        mainGroup.value = '';
        titleName.value = LINE_ROOT.orgName;
        lineLevel('0');
      } else open(crumb, true);
      return;
    }
    open(crumb, false);
  }

  function tapStartCrumb(): void {
    if (!tit.value) return;
    rollBack.value = [];
    open({ id: '', orgId: tit.value.orgId, orgName: tit.value.orgName, orgLel: '' }, false);
  }

  const startedAtOrg = () => tit.value !== null;

  /** The system back key; true when the page handled it (one level up). */
  function backKey(): boolean {
    const trail = rollBack.value;
    if (trail.length >= 2) {
      tapCrumb(trail[trail.length - 2]);
      return true;
    }
    if (variant !== 'line' && trail.length === 1 && startedAtOrg()) {
      tapStartCrumb();
      return true;
    }
    return false;
  }

  /** The sideways swipe (no control binds it): more than 50 px across, at most 50 px up or down. */
  function swipe(dx: number, dy: number): void {
    if (Math.abs(dx) <= 50 || Math.abs(dy) > 50) return;
    const trail = rollBack.value;
    if (trail.length === 3) tapCrumb(trail[1]);
    else if (trail.length === 2) tapCrumb(trail[0]);
    else firstLoadFromRoot();
  }

  /** The phone call (no control binds it). */
  function call(phone: string): void {
    device.dial(phone);
  }

  // ---- persons ----

  function tapPerson(member: OrgMember): void {
    const message = someMsg.value;
    if (variant !== 'line' && isForwarding(message)) {
      void forwardToPerson(message, text(member.userCode), FORWARD_BACK, false);
      return;
    }
    const own = (Cache.getValue<{ username?: unknown }>('passport_user_info') ?? {}).username;
    if (variant === 'org' && text(member.name) === text(own)) void navigateTo({ url: buildUrl(PERSONAL_CENTRE) });
    else ChatJumpHelper.jumpToUserBasicInfo(text(member.name));
  }

  /** Persons in the collapsible "领导" panel. */
  const inPanel = computed(() => {
    if (orgList.value.length === 0 || !personsFound.value || leafListing.value) return false;
    if (variant === 'org') return showLeadership.value;
    if (variant === 'line') {
      const depth = rollBack.value.length;
      return depth >= 1 && depth <= 3 && !LINE_PLAIN_ORGS.includes(openOrgId.value);
    }
    return false;
  });

  const crumbs = computed(() => rollBack.value);

  // ---- load ----

  function load(query: Query): void {
    if (variant === 'line') {
      firstLoadFromRoot();
      return;
    }
    const pages = getCurrentPages();
    capsule.value = variant === 'org' && pages.length >= 2 && pages[pages.length - 2].route === 'pages/chat/view/SearchUser';
    titleName.value = query.tittle ?? '';
    if (query.datas) someMsg.value = decodeRecord(query.datas);
    tall.value = query.topflag === 'topflag';
    const orgId = query.orgId ?? '';
    if (orgId === '-1') firstLoadFromRoot();
    else if (query.orgName === 'finally') leaf(orgId);
    else if (query.orgName === 'finallyHz') leaf(orgId, true);
    else {
      tit.value = { orgId, orgName: query.orgName ?? '' };
      rollBack.value = [];
      open({ id: '', orgId, orgName: tit.value.orgName, orgLel: '' }, false);
      titleName.value = query.tittle ?? titleName.value;
    }
  }

  onLoad(load);
  onBackPress((event) => event.from === 'backbutton' && backKey());
  if (variant !== 'forward') onPullDownRefresh(() => later(() => stopPullDownRefresh(), PULL_DOWN_MS));

  function close(): void {
    void navigateBack();
  }

  function home(): void {
    void switchTab({ url: '/pages/index/index' });
  }

  return {
    titleName,
    crumbs,
    tit,
    orgList,
    showOrgList,
    orgUserList,
    inPanel,
    leafListing,
    tall,
    capsule,
    someMsg,
    tapCrumb,
    tapStartCrumb,
    open,
    tapPerson,
    backKey,
    swipe,
    call,
    close,
    home,
  };
}
