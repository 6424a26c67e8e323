/*
 * Tests the publishing page as users reach it, by the camera of the feed or of the own home page.
 * The starting page matters, because a successful post re-launches the feed in one case and
 * returns to the home page in the other. Chosen pictures are checked and uploaded first, and
 * submitting then sends their addresses as JSON text along with the post's text. Successful
 * publishing shows a toast and leaves only after a delay, so those tests step the clock by a
 * second before looking at the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { memoryMedia } from '@/platform/media/memory';
import { memoryRuntime, openPage, drain, pageWrapper, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { chosen, fakeTimers, later, screen } from '@tests/pages/work/view/workPagesTesting';

const FEED = 'pages/main/work/WorkTabbar';
const OWN = 'pages/work/view/PersonalHomePage';
const PUBLISH = 'pages/work/view/PublishPictureForHome';

/** Opens the publish page by the camera and "图文" of the page below. */
async function publishFrom(route: string): Promise<OpenedPage> {
  const below = await openPage(route);
  await later(1000);
  // The answer has to be ready before the tap, as the tap is what opens the sheet.
  memoryUi.answerSheet(0);
  await below.wrapper.find('[data-test="camera"]').trigger('click');
  await drain();
  expect(memoryRuntime.stack.at(-1)).toBe(PUBLISH);
  // Returns the page now on top; the variable below still refers to the page that was left.
  return pageWrapper();
}

const find = (w: OpenedPage, name: string) => w.wrapper.find(`[data-test="${name}"]`);
const submitDisabled = (w: OpenedPage) => (find(w, 'submit').element as HTMLButtonElement).disabled;
const uploads = () => control.requests.filter((r) => r.path === '/passport/userApi/uploadWechatMoments');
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

describe('choosing pictures', () => {
  it('uploads a passing choice in one request, counts it, and the button follows text and uploads', async () => {
    const page = await publishFrom(FEED);
    expect(submitDisabled(page)).toBe(true);
    // 10485760 is exactly 10 × 1024 × 1024 bytes, so the limit itself still passes, and so does an
    // extension wholly in capitals.
    memoryMedia.pickImages(chosen({ name: 'a.png', size: 10485760 }, { name: 'b.JPEG' }));
    await find(page, 'add-picture').trigger('click');
    expect(memoryMedia.imageRequests.at(-1)).toEqual({ count: 9, sizeType: ['original'], sourceType: ['camera', 'album'] });
    await drain();
    expect(uploads()).toHaveLength(1);
    // Both files travel in the same request, numbered from 0 in the order of choice.
    expect(uploads()[0].fileFields).toEqual(['image0', 'image1']);
    expect(find(page, 'picture-count').text()).toBe('2/9');
    expect(submitDisabled(page)).toBe(false);

    await find(page, 'publish-text').setValue('x');
    expect(submitDisabled(page)).toBe(false);
    await find(page, 'publish-text').setValue('');
    // The finished upload had enabled the button without any text, but clearing the text disables
    // it again although both pictures are still held. The button thus follows the latest change,
    // not a fixed rule over text and pictures.
    expect(submitDisabled(page)).toBe(true);
  });

  // The size is one byte above the limit of 10485760. For the format, "Png" is refused although
  // "png" and "JPEG" pass, so letter case matters, and the toast repeats the extension as written.
  it.each([
    ['one byte over 10M among others', [{ name: 'a.png' }, { name: 'b.png', size: 10485761 }], '不能上传大于10M的图片'],
    ['a GIF', [{ name: 'c.GIF' }], '不能上传GIF格式图片'],
    ['a mixed-case extension', [{ name: 'd.Png' }], '不能上传Png格式图片'],
  ])('refuses the whole choice for %s', async (_name, files, toast) => {
    const page = await publishFrom(FEED);
    memoryMedia.pickImages(chosen(...files));
    await find(page, 'add-picture').trigger('click');
    await drain();
    expect(memoryUi.lastToast).toMatchObject({ title: toast, icon: 'none', duration: 2000 });
    // No upload at all, not even for a.png, which would pass alone: one bad file stops the whole
    // choice.
    expect(uploads()).toHaveLength(0);
    expect(find(page, 'picture-count').text()).toBe('0/9');
  });

  it('with seven held allows two more; with nine the add box goes; "×" removes one', async () => {
    const page = await publishFrom(FEED);
    memoryMedia.pickImages(chosen(...Array.from({ length: 7 }, (_, i) => ({ name: `p${i}.jpg` }))));
    await find(page, 'add-picture').trigger('click');
    await drain();
    memoryMedia.pickImages(chosen({ name: 'x.jpg' }, { name: 'y.jpg' }));
    await find(page, 'add-picture').trigger('click');
    await drain();
    // The picker may offer only the free places: 9 - 7 = 2.
    expect(memoryMedia.imageRequests.at(-1)!.count).toBe(2);
    expect(find(page, 'picture-count').text()).toBe('9/9');
    expect(find(page, 'add-picture').exists()).toBe(false);
    await page.wrapper.findAll('[data-test="remove"]')[1].trigger('click');
    expect(find(page, 'picture-count').text()).toBe('8/9');
  });
});

describe('publishing', () => {
  it.each([
    ['empty', '', '内容不能为空'],
    ['1001 units', 'a'.repeat(1001), '发布工作圈文字内容不能超过1000字'],
  ])('an %s text gives the modal and sends nothing', async (_name, text, modal) => {
    const page = await publishFrom(FEED);
    // The uploaded picture enables the submit button while there is no text. Without it the button
    // would be disabled, the click would do nothing, and the modal for empty text could not be
    // reached.
    memoryMedia.pickImages(chosen({ name: 'a.png' }));
    await find(page, 'add-picture').trigger('click');
    await drain();
    await find(page, 'publish-text').setValue(text);
    await find(page, 'submit').trigger('click');
    await drain();
    expect(memoryUi.modals.at(-1)).toMatchObject({ content: modal, showCancel: false });
    expect(published()).toHaveLength(0);
  });

  it('from the feed: 1000 units with the pictures, coded, then the feed re-launched as the only page', async () => {
    const page = await publishFrom(FEED);
    memoryMedia.pickImages(chosen({ name: 'a.png' }));
    await find(page, 'add-picture').trigger('click');
    await drain();
    // The emoji takes two UTF-16 units, so the length is 2 + 998 = 1000, just within the limit.
    // Coded, it becomes nine characters and the text sent has 1007, so the limit must be checked
    // on the typed text before coding.
    const text = '\u{1F600}' + 'a'.repeat(998);
    await find(page, 'publish-text').setValue(text);
    await find(page, 'submit').trigger('click');
    await drain();
    expect(published()[0].params).toMatchObject({ dynamicTitle: '&#128512;' + 'a'.repeat(998), fileType: '0' });
    expect(JSON.parse(String(published()[0].params.imageList))).toHaveLength(1);
    expect(memoryUi.lastToast).toMatchObject({ title: '发布成功', icon: 'success' });
    // The mask stays up after the success toast, covering the page until it is left.
    expect(find(page, 'mask').exists()).toBe(true);
    await later(1000);
    // A single entry proves a re-launch; going back would be indistinguishable here only if the
    // feed had been the sole page below, so the title states which one is meant.
    expect(memoryRuntime.stack).toEqual([FEED]);
  });

  it('from the own home page: back to it, reloaded from offset 0, the new post on top', async () => {
    const page = await publishFrom(OWN);
    // Three spaces count as text: the page neither trims them nor takes them for an empty post.
    await find(page, 'publish-text').setValue('   ');
    await find(page, 'submit').trigger('click');
    await drain();
    await later(1000);
    expect(memoryRuntime.stack).toEqual([OWN]);
    const asked = control.requests.filter((r) => r.path === '/passport/workApi/queryinfo').map((r) => r.params.offset);
    expect(asked.at(-1)).toBe('0');
    // Without pictures the parameter is still sent, as the JSON text of an empty list.
    expect(JSON.parse(String(published()[0].params.imageList))).toEqual([]);
    // Uses textContent because text() of the test wrapper trims, which would turn the three spaces
    // into ''.
    expect(pageWrapper().wrapper.find('[data-test="home-text"]').element.textContent).toBe('   ');
  });

  it('a sensitive word keeps the text and pictures; a failed request leaves the page usable', async () => {
    const page = await publishFrom(FEED);
    memoryMedia.pickImages(chosen({ name: 'a.png' }));
    await find(page, 'add-picture').trigger('click');
    await drain();
    await find(page, 'publish-text').setValue('含敏感词的内容');
    await find(page, 'submit').trigger('click');
    await drain();
    // Waits out the second after which a successful post would have left the page, so still being
    // here means something.
    await later(1000);
    expect(memoryUi.lastToast!.title).toBe('存在敏感词请重新编辑');
    expect(memoryRuntime.stack.at(-1)).toBe(PUBLISH);
    expect(find(page, 'picture-count').text()).toBe('1/9');
    expect((find(page, 'publish-text').element as HTMLTextAreaElement).value).toBe('含敏感词的内容');

    // Here the answer's own code reports the failure, unlike the sensitive word, which is a
    // regular answer. The message must reach the user as a toast, and the mask must go or the page
    // would stay blocked.
    control.script({ code: 500, msg: '服务异常' }, { path: '/passport/workApi/adddynamic' });
    await find(page, 'submit').trigger('click');
    await drain();
    expect(memoryUi.toasts.some((t) => t.title === '服务异常')).toBe(true);
    expect(find(page, 'mask').exists()).toBe(false);
  });
});

describe('leaving by a swipe', () => {
  // The two rows mark the border: exactly 200 px is not enough and both pages stay, while 201 px
  // closes the publishing page.
  it.each([
    [200, 2],
    [201, 1],
  ])('a swipe of %i px to the right leaves %i pages', async (distance, pages) => {
    const page = await publishFrom(OWN);
    await find(page, 'publish').trigger('touchstart', { changedTouches: [{ clientX: 20 }] });
    // The distance is the end position minus the start, for example 221 - 20 = 201. It is given in
    // changedTouches because at touchend the lifted finger is no longer listed in touches.
    await find(page, 'publish').trigger('touchend', { changedTouches: [{ clientX: 20 + distance }] });
    await drain();
    expect(memoryRuntime.stack).toHaveLength(pages);
  });
});
