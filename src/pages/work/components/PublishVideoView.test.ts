/*
 * Tests the two routes of the video post and the chooser page in front of the posts, with
 * in-memory media, runtime and toasts and a scripted server. Clips are queued before a page opens,
 * then buttons are tapped, and the requests, toasts and navigation are checked. The two routes
 * differ in where a successful post leads: one re-launches the feed, the other opens the own home
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { Router } from '@/pages/framework/router/Router';
import { keepLocalFile } from '@/platform/http/files';
import { memoryMedia } from '@/platform/media/memory';
import { navigateTo } from '@/platform/runtime';
import { drain, memoryRuntime, openPage, pageWrapper, userBack, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';

const FOR_HOME = 'pages/work/view/PublishVideoForHome';
const VIDEO = 'pages/work/view/PublishVideo';
/**
 * The default 8 s is within the 15 s limit. The path points to a kept local file, so there is
 * content to upload.
 */
const clip = (duration = 8) => ({ tempFilePath: keepLocalFile(new Blob(['clip']), 'clip.mp4'), duration, size: 2048 });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs('zhangwei');
});

async function open(route: string, picks: (ReturnType<typeof clip> | 'cancel')[] = [clip()]): Promise<OpenedPage> {
  // Queued before the page opens, because its first show starts the camera and takes a clip at
  // once.
  memoryMedia.pickVideo(...picks);
  const page = await openPage(route);
  await drain();
  return page;
}

const posted = () => control.requests.filter((r) => r.path === '/passport/workApi/adddynamic').map((r) => r.params);
/**
 * The drain lets the requests and navigation set off by the click finish before the test checks
 * them.
 */
const tap = async (page: OpenedPage, id: string) => {
  await page.wrapper.find(`[data-test="${id}"]`).trigger('click');
  await drain();
};

describe('video post', () => {
  it('starts the camera on the first show only, with the 15 s limit', async () => {
    const page = await open(FOR_HOME);
    expect(memoryMedia.videoRequests).toEqual([{ sourceType: ['camera'], maxDuration: 15 }]);
    expect(page.wrapper.find('[data-test="video-player"]').attributes()).toHaveProperty('loop');
    // Going to another page and back shows this one a second time; the request count must stay at
    // one.
    await navigateTo({ url: '/pages/work/view/PublishStart' });
    await drain();
    await userBack();
    await drain();
    expect(memoryMedia.videoRequests).toHaveLength(1);
  });

  it('publishes an empty text with the uploaded video and re-launches the feed', async () => {
    const page = await open(FOR_HOME);
    await tap(page, 'video-submit');
    const [post] = posted();
    expect(post.dynamicTitle).toBe('');
    expect(post.fileType).toBe('1');
    // imageList is sent as JSON text, so it is parsed before its one entry is counted.
    expect(JSON.parse(String(post.imageList))).toHaveLength(1);
    expect(memoryUi.toasts.map((t) => t.title)).toContain('发布成功');
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'reLaunch', route: 'pages/main/work/WorkTabbar' });
  });

  it('the home variant opens the own home page; a sensitive word keeps the page with the fail toast', async () => {
    const page = await open(VIDEO);
    // The refused post leaves the page open, and the same page is then submitted again with a
    // harmless text.
    await page.wrapper.find('[data-test="video-text"]').setValue('含敏感词');
    await tap(page, 'video-submit');
    expect(memoryUi.lastToast).toMatchObject({ title: '存在敏感词请重新编辑！', icon: 'error' });
    expect(memoryRuntime.stack.at(-1)).toBe(VIDEO);

    // The spy is set after the refused attempt, so the calls it records belong to the successful
    // post.
    const asked = vi.spyOn(Router, 'navigateTo');
    await page.wrapper.find('[data-test="video-text"]').setValue('周末团建');
    await tap(page, 'video-submit');
    expect(memoryUi.toasts.map((t) => t.title)).toContain('发布成功');
    expect(asked.mock.calls.map(([record]) => record.url)).toEqual(['/pages/work/view/PersonalHomePage']);
  });

  it('"删除" then "提交" sends nothing; the sheet picks from the album; a clip over 15 s is not taken', async () => {
    const page = await open(FOR_HOME);
    await tap(page, 'video-delete');
    expect(page.wrapper.find('[data-test="video-add"]').exists()).toBe(true);
    await tap(page, 'video-submit');
    expect(control.requests.filter((r) => r.path.endsWith('uploadAvatarVideo'))).toHaveLength(0);

    // 20 s is over the limit although the request itself asks for at most 15, so the page has to
    // check the returned duration too.
    memoryMedia.pickVideo(clip(20));
    await tap(page, 'video-add');
    // The sheet's items are looked up in the document body, not in the page wrapper, and chosen by
    // their text.
    [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent === '从相册选择视频')!.click();
    await drain();
    expect(memoryMedia.videoRequests.at(-1)).toEqual({ sourceType: ['album'], maxDuration: 15 });
    expect(pageWrapper().wrapper.find('[data-test="video-player"]').exists()).toBe(false);
  });

  it('a failed upload is silent and publishes nothing', async () => {
    const page = await open(FOR_HOME);
    control.script({ code: 500, msg: '上传失败' }, { server: 'upload', path: /uploadAvatarVideo/ });
    control.script({ code: 500, msg: '上传失败' }, { path: /uploadAvatarVideo/ });
    // Remembers the count so that only toasts shown after the submit are compared; an empty slice
    // means the failure showed none.
    const before = memoryUi.toasts.length;
    await tap(page, 'video-submit');
    expect(posted()).toHaveLength(0);
    expect(memoryUi.toasts.slice(before)).toEqual([]);
  });
});

describe('publish chooser', () => {
  it('covers the choices for 50 ms, then "发图文" opens the picture post and "关闭" the own home page', async () => {
    const page = await openPage('pages/work/view/PublishStart');
    expect(page.wrapper.find('[data-test="start-skeleton"]').exists()).toBe(true);
    // Real timers run here, and 60 ms is enough to pass the 50 ms cover.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await drain();
    const asked = vi.spyOn(Router, 'navigateTo');
    await tap(page, 'start-video');
    // Tapping the video choice must not go through Router.navigateTo; the final list therefore
    // holds just the picture post and the home page.
    expect(asked).not.toHaveBeenCalled();
    await tap(page, 'start-picture');
    await tap(page, 'start-close');
    expect(asked.mock.calls.map(([record]) => record.url)).toEqual(['/pages/work/view/PublishPicture', '/pages/work/view/PersonalHomePage']);
  });
});
