/*
 * Tests the older page for publishing pictures: uploads that finish out of order, and what happens
 * after each answer to publishing. The first test replaces the upload handler with one of uneven
 * delays and follows the addresses into the published imageList. The second opens the page on top
 * of the own home page, so that going back and refreshing can be seen there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http } from 'msw';
import { control } from '@mocks/control';
import { ok } from '@mocks/envelope';
import { server } from '@mocks/node';
import { baseUrl } from '@mocks/servers';
import { signInAs } from '@mocks/testing';
import { memoryMedia } from '@/platform/media/memory';
import { navigateTo } from '@/platform/runtime';
import { memoryRuntime, openPage, drain, pageWrapper, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { chosen, fakeTimers, screen } from '@tests/pages/work/view/workPagesTesting';

const PUBLISH = 'pages/work/view/PublishPicture';

const find = (page: OpenedPage, name: string) => page.wrapper.find(`[data-test="${name}"]`);
const published = () => control.requests.filter((r) => r.path === '/passport/workApi/adddynamic');

beforeEach(() => {
  fakeTimers();
  screen();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the older picture page', () => {
  it('keeps each URL with its picture when uploads answer in reverse order, so "×" removes the right one', async () => {
    // The first picture answers last.
    const waits: Record<string, number> = { 'a.jpg': 60, 'b.jpg': 30, 'c.jpg': 0 };
    // Takes the place of the usual upload answer, and must be installed before the pictures are
    // picked.
    server.use(
      http.post(`${baseUrl('api')}/passport/userApi/uploadWechatMoments`, async ({ request }) => {
        // Reads a single file under image0, so each picture is expected in a request of its own.
        const file = (await request.formData()).get('image0') as File;
        await delay(waits[file.name]);
        // The address is built from the file name, which lets the final list show which picture
        // each address belongs to.
        return ok([`https://files.example/${file.name}`]);
      }),
    );
    const page = await openPage(PUBLISH);
    expect((find(page, 'submit').element as HTMLButtonElement).disabled).toBe(false);
    memoryMedia.pickImages(chosen({ name: 'a.jpg' }, { name: 'b.jpg' }, { name: 'c.jpg' }));
    await find(page, 'add-picture').trigger('click');
    await drain(2);
    expect(memoryMedia.imageRequests.at(-1)).toMatchObject({ count: 9, sizeType: ['original', 'compressed'] });
    // The count follows the choice at once, while the uploads are still unanswered; the submit
    // button stays disabled during that time.
    expect(find(page, 'picture-count').text()).toBe('3/9');
    expect((find(page, 'submit').element as HTMLButtonElement).disabled).toBe(true);
    // 100 ms is more than the longest delay of 60, so all three uploads can answer.
    vi.advanceTimersByTime(100);
    await drain();
    expect((find(page, 'submit').element as HTMLButtonElement).disabled).toBe(false);

    await page.wrapper.findAll('[data-test="remove"]')[1].trigger('click');
    await find(page, 'publish-text').setValue('两张');
    await find(page, 'submit').trigger('click');
    await drain();
    // The answers arrive as c, b, a. Removing index 1 takes out b in either order, so it is the
    // order of the remaining two, a before c, that proves the addresses were kept by picture and
    // not by arrival.
    expect(JSON.parse(String(published()[0].params.imageList))).toEqual(['https://files.example/a.jpg', 'https://files.example/c.jpg']);
  });

  it('"9999" is a plain toast with its own text; "01" refreshes the page below and goes back', async () => {
    const below = await openPage('pages/work/view/PersonalHomePage');
    await drain();
    // Navigating, instead of opening the page directly, leaves the home page beneath it;
    // pageWrapper() then gives the page on top.
    await navigateTo({ url: '/pages/work/view/PublishPicture' });
    await drain();
    const page = pageWrapper();
    await find(page, 'publish-text').setValue('有敏感词');
    await find(page, 'submit').trigger('click');
    await drain();
    expect(memoryUi.lastToast).toMatchObject({ title: '存在敏感词请重新编辑！', icon: 'none' });
    await find(page, 'publish-text').setValue('好消息');
    await find(page, 'submit').trigger('click');
    await drain();
    expect(memoryUi.toasts.some((t) => t.title === '发布成功' && t.icon === 'success')).toBe(true);
    expect(memoryRuntime.stack).toEqual(['pages/work/view/PersonalHomePage']);
    expect(control.requests.filter((r) => r.path === '/passport/workApi/queryinfo').at(-1)!.params.offset).toBe('0');
    // Read through the wrapper taken at the start, so it is the same page that was refreshed and
    // not a newly opened one.
    expect(below.wrapper.find('[data-test="home-text"]').text()).toBe('好消息');
  });
});
