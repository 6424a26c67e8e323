/*
 * Checks forwarding a chat message to one person, through the org tree and through the forward
 * list, against an in-memory cloud. A test calls `connect` first when it needs a client, then
 * opens the pages, taps a person and compares the toast, the page stack, the store's message list
 * and the cloud's sessions. The store is new for each test and the client is dropped afterwards,
 * so the case without a client really starts without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStandinCloud, type InMemoryCloud } from '@mocks/cloud-im';
import { DEMO_USER, staff } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { IMController, resetImController } from '@/controller/im';
import { freshChatApp } from '@tests/pages/chat/testing';
import type { CloudMessage } from '@/platform/cloud-im';
import { navigate, drain, memoryRuntime, openPage, pageWrapper } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import type { CloudImStore } from '@/store';
import OrgTree from './OrgTree.vue';

const ME = DEMO_USER.userCode;
const WANG = staff.find((s) => s.username === 'wangfang')!.userCode;
const ORG_LIST = 'pages/chat/view/orgList';

let store: CloudImStore;
/**
 * Set by `connect` alone, so a test that doesn't connect must not read it.
 */
let cloud: InMemoryCloud;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = freshChatApp();
  signInAs();
});

// A client left over from one test would let the next one forward where it expects the
// missing-client warning.
afterEach(() => {
  resetImController();
});

/**
 * The cloud has to be installed before the controller is built, so that the login reaches it; the
 * drain lets that login finish.
 */
async function connect(): Promise<void> {
  cloud = installStandinCloud();
  new IMController({ account: ME, token: DEMO_USER.imToken });
  await drain();
}

/**
 * The sender decides the rest: a message from ME goes to WANG and is outgoing, while one from
 * anybody else goes to ME and is incoming.
 */
const message = (from: string, text: string): Partial<CloudMessage> => ({ type: 'text', text, from, to: from === ME ? WANG : ME, scene: 'p2p', flow: from === ME ? 'out' : 'in', idClient: `m-${text}` });

/** The chat, the forward list, then the tree of the user's own department in forward mode; taps `name`. */
async function forwardTo(msg: Partial<CloudMessage>, name: string): Promise<void> {
  // The search page is put on the stack twice and the tree goes on top, three entries in all.
  // Going back two pages therefore leaves exactly one, which is what the success and error cases
  // compare.
  await openPage('pages/chat/view/SearchUserList');
  await navigate('/pages/chat/view/SearchUserList');
  const datas = encodeURIComponent(JSON.stringify(msg));
  // The JSON is encoded once for itself and once more as a query value, so characters such as "&"
  // in a message can't split the URL.
  await navigate(`/${ORG_LIST}?orgId=111&orgName=finally&tittle=x&datas=${encodeURIComponent(datas)}`);
  await drain();
  const page = pageWrapper();
  const row = page.wrapper.findAll('[data-test="person-name"]').find((p) => p.text() === name);
  // Fails loudly when the name isn't listed; otherwise a missing row could pass for a refused
  // forward.
  if (!row) throw new Error(`no person ${name}`);
  await row.trigger('click');
  await drain();
}

/**
 * Joins the messages of all sessions, so a test needn't know under which session key the copy was
 * filed.
 */
const sent = () => Object.values(store.getState().rawMessageList).flat();

describe('forwarding from the org tree', () => {
  it('without a client: the warning for 2000 ms, no icon, nothing else', async () => {
    await forwardTo(message(WANG, '你好'), '王芳');
    expect(memoryUi.toasts.at(-1)).toMatchObject({ title: '请联系管理员注册IM', icon: 'none', duration: 2000 });
    expect(memoryRuntime.stack.at(-1)).toBe(ORG_LIST);
  });

  // In both cases the target is the message's sender. The next table forwards a received message
  // to oneself without trouble, so the rule compares the target with `from`, not with the
  // signed-in user.
  it.each([
    ['one\'s own message to oneself', message(ME, 'a'), '张伟'],
    ['a received message back to its sender', message(WANG, 'b'), '王芳'],
  ])('refuses %s', async (_name, msg, person) => {
    await connect();
    await forwardTo(msg, person);
    expect(memoryUi.toasts.at(-1)).toMatchObject({ title: '不能转发给自己！', icon: 'none', duration: 2000 });
    expect(memoryRuntime.stack.at(-1)).toBe(ORG_LIST);
  });

  it.each([
    ['a received message to oneself', message(WANG, '收到的消息'), '张伟', ME],
    ['a message to another colleague', message(ME, '请查收方案'), '王芳', WANG],
  ])('forwards %s, goes back two pages and files the copy', async (_name, msg, person, to) => {
    await connect();
    await forwardTo(msg, person);
    expect(memoryRuntime.stack).toEqual(['pages/chat/view/SearchUserList']);
    expect(memoryUi.toasts.at(-1)).toMatchObject({ title: '转发成功', icon: 'none' });
    expect(sent().some((m) => m.text === msg.text && m.to === to)).toBe(true);
    // The session is looked up on the recipient's side, where it may be named after the sender or
    // the recipient; when forwarding to oneself both ids are the same.
    expect(cloud.sessionsOf(to).find((s) => s.id === `p2p-${ME}` || s.id === `p2p-${to}`)?.lastMsg?.text).toBe(msg.text);
  });

  // Code 7101 is not a success here, unlike in the forward to a group: no toast and no filed copy.
  // The pages still go back by two, so the return doesn't depend on the outcome.
  it('an error: nothing shown, nothing filed', async () => {
    await connect();
    cloud.failNextSend(ME, 7101, 'send refused');
    await forwardTo(message(ME, '失败的转发'), '王芳');
    expect(memoryUi.modals).toEqual([]);
    expect(memoryUi.toasts.map((t) => t.title)).not.toContain('转发成功');
    expect(sent().some((m) => m.text === '失败的转发')).toBe(false);
    expect(memoryRuntime.stack).toEqual(['pages/chat/view/SearchUserList']);
  });
});

describe('the forward list', () => {
  // Signs in again because the entries depend on the user, and this must happen before the page
  // opens. The list lies directly on one search page, so going back one page leaves that page
  // alone.
  async function openList(msg: Partial<CloudMessage>, username = 'zhangwei') {
    signInAs(username);
    await openPage('pages/chat/view/SearchUserList');
    // As the chat sends it: the JSON text encoded once.
    await navigate(`/pages/chat/forwardMsg/ForwardMsg?data=${encodeURIComponent(JSON.stringify(msg))}`);
    await drain();
    return pageWrapper();
  }

  // Strips the "entry-" prefix and keeps page order, so the cases below check both which entries
  // appear and their sequence.
  const entryKeys = (page: ReturnType<typeof pageWrapper>) =>
    page.wrapper.findAll('[data-test^="entry-"]').map((e) => e.attributes('data-test')!.slice('entry-'.length));

  // Own staff get "root", and "org" as well when they have a superior org; partner staff get
  // neither.
  it.each([
    ['own staff with a superior org', 'sunqiang', ['root', 'org', 'dept', 'partner', 'group']],
    ['own staff without one', 'lina', ['root', 'dept', 'partner', 'group']],
    ['partner staff', 'wuting', ['dept', 'partner', 'group']],
  ])('entries of %s', async (_name, username, keys) => {
    const page = await openList(message(WANG, 'x'), username);
    expect(entryKeys(page)).toEqual(keys);
  });

  it('hands the message on to the trees encoded, so a "%" or "&" in it arrives whole', async () => {
    const page = await openList(message(WANG, '完成100% & 更多#'));
    await page.wrapper.find('[data-test="entry-dept"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe(ORG_LIST);
    // Reads the message from the tree component's own state, since the page doesn't display it;
    // the text must match character for character after all the encoding on the way.
    const tree = pageWrapper().wrapper.findComponent(OrgTree).vm as unknown as { tree: { someMsg: { value: { text: string } } } };
    expect(tree.tree.someMsg.value.text).toBe('完成100% & 更多#');
  });

  it('forwards to a found colleague and goes back one page; the colleague\'s cloud holds the copy', async () => {
    await connect();
    const page = await openList(message(WANG, '转给李娜'));
    await page.wrapper.find('.search-bar__box').trigger('click');
    // The input is looked up only after the search box has been tapped and the page has had time
    // to react.
    await drain(2);
    const input = page.wrapper.find('[data-test="search-input"]');
    await input.trigger('focus');
    await input.setValue('李娜');
    await input.trigger('keydown', { key: 'Enter' });
    await drain();
    const row = page.wrapper.find('[data-test="row"] [data-test="person-name"]');
    expect(row.text()).toBe('李娜');
    await row.trigger('click');
    await drain();
    expect(memoryRuntime.stack).toEqual(['pages/chat/view/SearchUserList']);
    expect(memoryUi.toasts.at(-1)?.title).toBe('转发成功');
    // Reads the recipient's side of the cloud, so the test proves delivery and not just the
    // success toast.
    expect(cloud.sessionsOf('vm10003').find((s) => s.id === `p2p-${ME}`)?.lastMsg?.text).toBe('转给李娜');
  });
});
