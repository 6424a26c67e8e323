/*
 * Tests the edit pages for the landline, the party promise and the party duty as they are reached
 * from the personal centre. Each test signs in, opens the edit page over the centre with its
 * starting text in the address, types, saves, and then checks the request, the toast and sometimes
 * the page stack. The promise and duty pages share one set of tests, driven by a table of their
 * differences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { control } from '@mocks/control';
import { DEMO_USER } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { navigateTo } from '@/platform/runtime';
import { memoryRuntime, openPage, pageWrapper, type OpenedPage, drain } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';

const MORE = '/pages/main/more/MoreTabbar';

/** Opens the edit page over the personal centre, as its row does. */
async function openOverMore(url: string): Promise<OpenedPage> {
  // The centre has to lie underneath, because a successful save goes back one page and the stack
  // is then expected to hold the centre alone.
  await openPage(MORE);
  await navigateTo({ url });
  await drain();
  return pageWrapper();
}

async function type(page: OpenedPage, text: string): Promise<void> {
  // The pages use either a single-line or a multi-line field, so both selectors are tried.
  const input = page.wrapper.find('[data-test="content"] input, [data-test="content"] textarea');
  await input.setValue(text);
}

async function save(page: OpenedPage): Promise<void> {
  await page.wrapper.find('[data-test="save"]').trigger('click');
  await drain();
}

const content = (page: OpenedPage) =>
  (page.wrapper.find('[data-test="content"] input, [data-test="content"] textarea').element as HTMLInputElement).value;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});

afterEach(() => vi.useRealTimers());

describe('landline', () => {
  // Of the refused numbers, one has no hyphen and the other has only six digits after it; a
  // refusal shows the warning and sends no request.
  it.each([
    ['0571-8800001', true],
    ['05718800001', false],
    ['a010-1234567', true],
    ['010-123456', false],
  ])('%s passes the check: %s', async (number, passes) => {
    const page = await openOverMore('/pages/main/more/landline?telePhone=');
    await type(page, number);
    await save(page);
    const sent = control.requestsTo('/im/userApi/updateUserPhone');
    if (passes) {
      expect(sent[0].params).toMatchObject({ userId: DEMO_USER.username, telePhone: number });
      expect(memoryUi.lastToast).toMatchObject({ title: '保存成功', icon: 'success', duration: 3000 });
    } else {
      expect(sent).toHaveLength(0);
      expect(memoryUi.lastToast).toMatchObject({ title: '请正确输入座机号', image: 'static/warning.png' });
    }
  });

  it('starts empty for the personal centre placeholder, and goes back 2 s after a save', async () => {
    const page = await openOverMore('/pages/main/more/landline?telePhone=' + encodeURIComponent('请维护座机号'));
    expect(content(page)).toBe('');
    await type(page, '010-12345678');
    // Faked only now, so opening the page ran on real timers, yet before the save, so that the 2 s
    // return timer falls under the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.wrapper.find('[data-test="save"]').trigger('click');
    // The answer needs several promise turns to arrive. Advancing by 0 ms lets them run without
    // using up the 2 s, so the 1999 ms and 1 ms steps below meet the limit exactly; 20 rounds
    // bound the loop if the toast never comes.
    for (let i = 0; i < 20 && memoryUi.lastToast?.title !== '保存成功'; i++) {
      await vi.advanceTimersByTimeAsync(0);
      await flushPromises();
    }
    expect(memoryUi.lastToast?.title).toBe('保存成功');
    await vi.advanceTimersByTimeAsync(1999);
    expect(memoryRuntime.stack.at(-1)).toBe('pages/main/more/landline');
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await drain();
    expect(memoryRuntime.stack).toEqual(['pages/main/more/MoreTabbar']);
  });

  it('"保存失败" on another answer, and stays', async () => {
    const page = await openOverMore('/pages/main/more/landline?telePhone=0571-88000001');
    expect(content(page)).toBe('0571-88000001');
    control.script({ code: 200, msg: 'success', data: { resultCode: '00' } }, { path: '/im/userApi/updateUserPhone' });
    await save(page);
    expect(memoryUi.lastToast).toMatchObject({ title: '保存失败', image: 'static/warning.png' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(memoryRuntime.stack.at(-1)).toBe('pages/main/more/landline');
  });
});

// The two endpoints name the user differently, `userId` for the promise and `userName` for the
// duty, though both carry the username.
describe.each([
  { route: 'partyMembers', key: 'partyPromise', endpoint: 'updateUserPromise', userField: 'userId', empty: '请添加党员承诺' },
  { route: 'partyDuty', key: 'partyDuty', endpoint: 'updateUserDuty', userField: 'userName', empty: '请添加党员职责' },
])('$route', ({ route, key, endpoint, userField, empty }) => {
  const open = (value: string) => openOverMore(`/pages/main/more/${route}?${key}=${encodeURIComponent(value)}`);
  const left = (page: OpenedPage) => page.wrapper.find('[data-test="left"]').text();

  it('counts the characters left from the given text and on each input', async () => {
    // The limit is 50 characters: the 20 given leave 30, and the 21 typed next leave 29.
    const page = await open('一二三四五六七八九十一二三四五六七八九十');
    expect(left(page)).toBe('30');
    await type(page, '一二三四五六七八九十一二三四五六七八九十一');
    expect(left(page)).toBe('29');
  });

  it('refuses blanks only, and sends a text with its surrounding blanks', async () => {
    const page = await open('');
    await type(page, '   ');
    await save(page);
    expect(memoryUi.lastToast).toMatchObject({ title: empty, image: 'static/warning.png' });
    expect(control.requestsTo(`/im/userApi/${endpoint}`)).toHaveLength(0);

    // Blanks are trimmed only for the emptiness check; the text itself goes out exactly as typed.
    await type(page, '  服务群众  ');
    await save(page);
    expect(control.requestsTo(`/im/userApi/${endpoint}`)[0].params).toMatchObject({
      [userField]: DEMO_USER.username,
      [key]: '  服务群众  ',
    });
    expect(memoryUi.lastToast?.title).toBe('保存成功');
  });
});

it('partyMembers treats the personal centre placeholder as empty', async () => {
  const page = await openOverMore('/pages/main/more/partyMembers?partyPromise=' + encodeURIComponent('请添加党员承诺'));
  expect(content(page)).toBe('');
  // A full 50 shows that the placeholder was dropped before counting; its 7 characters would have
  // left 43.
  expect(page.wrapper.find('[data-test="left"]').text()).toBe('50');
});
