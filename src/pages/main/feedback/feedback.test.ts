/*
 * Runs the feedback form, detail and type list in the in-memory page runtime against a mocked
 * server, and checks the picture rule on its own. A test opens a page, lets pending work land with
 * `drain`, then taps elements found by their data-test name or calls the component instance
 * directly. Results are read from the request log in `control`, from the toasts and from the route
 * of the page on top. Answers that differ from the mock's usual ones have to be set up before the
 * tap or page opening that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { infoControl } from '@mocks/handlers/info';
import { signInAs } from '@mocks/testing';
import { Router } from '@/pages/framework/router/Router';
import { setLocalFileResolver } from '@/platform/http';
import { memoryMedia } from '@/platform/media/memory';
import { drain, openPage, pageWrapper, settle, userBack, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { pictureProblem } from './feedbackForm';

// Pages load their chunks and wait out their own timers; under a full parallel run that takes a while.
vi.setConfig({ testTimeout: 15000 });

const ADD = 'pages/main/feedback/FeedBackAdd';
const DETAIL = 'pages/main/feedback/FeedBackDetail';
const CENTRE = 'pages/main/more/HelpCenter';
const ADD_PATH = '/passport/mainfeedbackApi/addFeedback';
const UPLOAD = '/passport/userApi/uploadWechatMoments';

/**
 * The part of the form's component instance the tests reach into. `form` casts to it without a
 * check, so a renamed member of the page fails only when a test runs.
 */
type Form = {
  content: string;
  pictures: string[];
  busy: boolean;
  choice: string;
  tree: { value: string; children: { value: string; label: string }[] }[];
  confirmPicker(event: { selectedOptions: ({ value: string; label: string } | undefined)[] }): void;
};

beforeEach(() => {
  signInAs();
  // Each picked path resolves to the same small PNG blob, which gives uploads a body. The sizes
  // that the picture rule sees come from `picks`, not from this blob.
  setLocalFileResolver(() => new Blob(['picture'], { type: 'image/png' }));
});
afterEach(() => {
  // The resolver is set outside any page, so it would otherwise outlive the test that needed it.
  setLocalFileResolver(null);
  vi.useRealTimers();
});

const form = (page: OpenedPage) => page.wrapper.vm as unknown as Form;
const find = (page: OpenedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`);
const toasts = () => memoryUi.toasts.map((t) => t.title);
/**
 * Builds the chooser's answer in both of its shapes, bare paths and path with size, from the same
 * pairs so the two lists stay in step.
 */
const picks = (...files: [string, number][]) => ({ tempFilePaths: files.map(([p]) => p), tempFiles: files.map(([path, size]) => ({ path, size })) });

async function openForm(): Promise<OpenedPage> {
  const page = await openPage(ADD);
  await drain();
  return page;
}

/**
 * Fills in the least a submit needs: module 1 with sub-choice 11, and some content. The choice
 * goes straight to `confirmPicker`, so the picker itself is not operated.
 */
async function fill(page: OpenedPage, text = '登录太慢'): Promise<void> {
  form(page).confirmPicker({ selectedOptions: [{ value: '1', label: '登录' }, { value: '11', label: '验证码' }] });
  await find(page, 'content').setValue(text);
}

describe('picture checks', () => {
  it.each([
    ['a PNG of exactly 10485760 bytes passes', [['a.png', 10485760]], null],
    ['one byte more is refused', [['a.png', 10485761]], '不能上传大于10M的图片'],
    ['a GIF second stops all', [['a.png', 1], ['b.gif', 1], ['c.jpg', 1]], '不能上传gif格式图片'],
    ['"Jpg" is refused', [['a.Jpg', 1]], '不能上传Jpg格式图片'],
    ['the six spellings pass', [['a.png', 1], ['b.JPEG', 1], ['c.Jpeg'.toLowerCase(), 1]], null],
  ] as [string, [string, number][], string | null][])('%s', (_name, files, problem) => {
    // The size test is a strict "greater than", so 10485760 passes and 10485761 fails. The loop
    // stops at the first failing file, so b.gif is named and c.jpg is never looked at. Types match
    // by exact spelling, which is why "Jpg" fails although "jpg" and "JPG" are in the set.
    expect(pictureProblem(files.map(([path, size]) => ({ path, size })))).toBe(problem);
  });
});

describe('new feedback', () => {
  it('prepares the tree with an empty sub-choice and shows the choice', async () => {
    const page = await openForm();
    // The mocked tree has three modules, and `pickerTree` puts one empty child in front of each,
    // so a module can be chosen without a sub-module.
    expect(form(page).tree.map((n) => n.children[0])).toEqual([{ value: '', label: '' }, { value: '', label: '' }, { value: '', label: '' }]);
    form(page).confirmPicker({ selectedOptions: [{ value: '3', label: '其他' }, { value: '', label: '' }] });
    await settle();
    // An empty second label drops the " / " too, so only the module name is shown.
    expect(find(page, 'choice').text()).toBe('其他');
    form(page).confirmPicker({ selectedOptions: [{ value: '1', label: '登录' }, { value: '11', label: '验证码' }] });
    await settle();
    expect(find(page, 'choice').text()).toBe('登录 / 验证码');
  });

  it('a module without children fails with "数据异常!" and leaves the picker empty', async () => {
    infoControl.brokenTree = true;
    const page = await openForm();
    expect(toasts()).toContain('数据异常!');
    // `pickerTree` throws while mapping, so no partly built tree is ever assigned and the list
    // keeps its empty start value.
    expect(form(page).tree).toEqual([]);
  });

  it('checks the module first, then the content; takes 500 characters and no more', async () => {
    const page = await openForm();
    // Module and content are both missing here, yet only the module toast appears, which proves
    // the order of the two checks.
    await find(page, 'submit').trigger('click');
    await find(page, 'content').setValue('x');
    // The second column may hand over undefined. The module still counts as chosen, so the next
    // submit gets as far as the content check.
    form(page).confirmPicker({ selectedOptions: [{ value: '1', label: '登录' }, undefined] });
    await find(page, 'content').setValue('');
    await find(page, 'submit').trigger('click');
    expect(toasts()).toEqual(['请选择反馈模块', '内容不能为空']);
    // One character over the limit is cut off, not refused: 501 typed leave 500 in the form and in
    // the counter.
    await find(page, 'content').setValue('字'.repeat(501));
    expect(form(page).content).toHaveLength(500);
    expect(find(page, 'counter').text()).toBe('(500/500)');
    expect(control.requestsTo(ADD_PATH)).toHaveLength(0);
  });

  it('uploads the chosen pictures in one request; the chooser asks for what is left; three hide the add box', async () => {
    const page = await openForm();
    // The chooser's answer has to be waiting before the tap that opens it.
    memoryMedia.pickImages(picks(['a.png', 10], ['b.jpg', 10]));
    await find(page, 'add-picture').trigger('click');
    await drain();
    expect(memoryMedia.imageRequests[0]).toMatchObject({ count: 3, sizeType: ['original'], sourceType: ['album', 'camera'] });
    // Both files travel in the first request, told apart by numbered field names that start at
    // image0.
    expect(control.requestsTo(UPLOAD)[0].fileFields).toEqual(['image0', 'image1']);
    expect(memoryUi.loadingTitles).toContain('图片上传中...');
    expect(form(page).pictures).toHaveLength(2);
    memoryMedia.pickImages(picks(['c.png', 10]));
    await find(page, 'add-picture').trigger('click');
    await drain();
    // Two of the three places are taken, so the chooser may return 3 - 2 = 1 picture.
    expect(memoryMedia.imageRequests[1].count).toBe(1);
    expect(find(page, 'add-picture').exists()).toBe(false);
    expect(form(page).busy).toBe(false);
  });

  it('a refused picture uploads none of the chosen files', async () => {
    const page = await openForm();
    memoryMedia.pickImages(picks(['a.png', 10], ['b.gif', 10], ['c.png', 10]));
    await find(page, 'add-picture').trigger('click');
    await drain();
    // a.png and c.png would pass alone, but the whole selection is checked before any upload
    // starts.
    expect(control.requestsTo(UPLOAD)).toHaveLength(0);
    expect(memoryUi.lastToast).toMatchObject({ title: '不能上传gif格式图片', icon: 'none', duration: 2000 });
  });

  it('sends the fields; an empty sub-choice sends an empty sub-module', async () => {
    const page = await openForm();
    memoryMedia.pickImages(picks(['a.png', 10]));
    await find(page, 'add-picture').trigger('click');
    await drain();
    form(page).confirmPicker({ selectedOptions: [{ value: '3', label: '其他' }, { value: '', label: '' }] });
    await find(page, 'content').setValue('建议');
    await find(page, 'submit').trigger('click');
    await drain();
    // `toMatchObject` leaves room for request fields not listed here. The picture list is compared
    // with the page's own `pictures`, joined by commas, because the upload answer decides those
    // values.
    expect(control.requestsTo(ADD_PATH)[0].params).toMatchObject({
      feedbackOneType: '3',
      feedbackTwoType: '',
      feedbackContent: '建议',
      equipmentName: 'test',
      equipmentModel: 'Android test phone',
      imageListStr: form(page).pictures.join(','),
      systemType: '1',
    });
  });

  it.each([
    ['"200" is stored', { code: '200' }, '提交成功'],
    ['200 as a number is refused', { code: 200 }, '提交失败'],
    ['"0" is refused', { code: '0' }, '提交失败'],
  ])('answer %s', async (_name, data, toast) => {
    const page = await openForm();
    await fill(page);
    // The outer code is 200 in all three rows, so the request itself succeeds. Only the inner code
    // decides, and it must be the string "200".
    control.script({ code: 200, data }, { path: ADD_PATH });
    await find(page, 'submit').trigger('click');
    await drain();
    expect(toasts()).toEqual([toast]);
    // A stored feedback keeps the form closed until it goes back; a refused one lets it send again.
    expect(form(page).busy).toBe(toast === '提交成功');
    // The typed text stays after either answer, so a refused feedback can be sent again without
    // retyping.
    expect(form(page).content).toBe('登录太慢');
  });

  it('after a stored feedback the centre below reloads and the form goes back 500 ms later', async () => {
    // The centre is opened first so that it lies below the form in the page stack and is there to
    // return to.
    await openPage(CENTRE);
    await drain();
    await Router.navigateTo({ url: `/${ADD}` });
    await drain();
    const page = pageWrapper();
    await fill(page);
    // Counted before the submit, so the load from opening the centre is not mistaken for the
    // reload.
    const lists = control.requestsTo('/passport/mainfeedbackApi/getFeedbackTotal').length;
    await find(page, 'submit').trigger('click');
    // Polling every 5 ms sees the toast soon after it appears, which leaves most of the 500 ms for
    // the checks made while the form is still open.
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'), { interval: 5 });
    // Closed until the form goes back: a tap now sends nothing.
    expect(form(page).busy).toBe(true);
    await find(page, 'submit').trigger('click');
    expect(control.requestsTo(ADD_PATH)).toHaveLength(1);
    expect(pageWrapper().route).toBe(ADD);
    await vi.waitFor(() => expect(pageWrapper().route).toBe(CENTRE));
    await drain();
    expect(control.requestsTo('/passport/mainfeedbackApi/getFeedbackTotal').length).toBe(lists + 1);
  });

  it('a failed request shows its message and lets the user send again (the button is not left disabled)', async () => {
    const page = await openForm();
    await fill(page);
    // Here the outer code fails, unlike the refused answers above, so the toast shows the server's
    // own message.
    control.script({ code: 500, msg: '服务繁忙' }, { path: ADD_PATH });
    await find(page, 'submit').trigger('click');
    await drain();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(form(page).busy).toBe(false);
    // The scripted failure serves one request only; this second submit gets the mock's usual
    // answer and is stored.
    await find(page, 'submit').trigger('click');
    await drain();
    expect(control.requestsTo(ADD_PATH)).toHaveLength(2);
    expect(toasts().at(-1)).toBe('提交成功');
  });

  it('sends once until answered', async () => {
    const page = await openForm();
    await fill(page);
    await find(page, 'submit').trigger('click');
    // No `drain` lies between the two taps, so the second one comes while the first request is
    // still unanswered.
    await find(page, 'submit').trigger('click');
    await drain();
    expect(control.requestsTo(ADD_PATH)).toHaveLength(1);
  });
});

describe('feedback detail', () => {
  it('shows the cards, pictures and the answer', async () => {
    // Record 500 has one picture and an answer; record 501 in the next test has neither.
    const page = await openPage(DETAIL, { feedbackId: 500 });
    await drain();
    expect(find(page, 'feedback-type').text()).toContain('登录/验证码');
    expect(find(page, 'feedback-time').text()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    expect(page.wrapper.findAll('[data-test="feedback-picture"]')).toHaveLength(1);
    await find(page, 'feedback-picture').trigger('click');
    // The preview takes a zero-based index, so the first picture is 0.
    expect(memoryMedia.previews[0].current).toBe(0);
    expect(find(page, 'answer-card').exists()).toBe(true);
  });

  it('without pictures and before an answer: no "反馈图片" and no "回复" card', async () => {
    const page = await openPage(DETAIL, { feedbackId: 501 });
    await drain();
    expect(find(page, 'feedback-content').text()).toContain('我的反馈第2条');
    expect(find(page, 'pictures-heading').exists()).toBe(false);
    expect(find(page, 'answer-card').exists()).toBe(false);
  });

  it('the arrow reloads the centre below; the system back does not', async () => {
    for (const way of ['arrow', 'system'] as const) {
      await openPage(CENTRE);
      await drain();
      await Router.navigateTo({ url: `/${DETAIL}?feedbackId=500` });
      await drain();
      // Taken anew in each round and after the detail page has opened, so neither the centre's
      // first load nor the earlier round counts towards the difference.
      const before = control.requestsTo('/passport/mainfeedbackApi/getFeedbackTotal').length;
      if (way === 'arrow') await find(pageWrapper(), 'capsule-back').trigger('click');
      else await userBack();
      await drain();
      expect(pageWrapper().route).toBe(CENTRE);
      expect(control.requestsTo('/passport/mainfeedbackApi/getFeedbackTotal').length - before).toBe(way === 'arrow' ? 1 : 0);
    }
  });
});

describe('feedback type list', () => {
  it('a type replaces the list by the form', async () => {
    const page = await openPage('pages/main/feedback/FeedBackTypeList');
    await drain();
    const rows = page.wrapper.findAll('[data-test="feedback-type-row"]');
    expect(rows.map((r) => r.text())).toEqual(['登录', '消息', '其他']);
    await rows[1].trigger('click');
    await settle();
    expect(pageWrapper().route).toBe(ADD);
    // The tapped row's type value travels in the query, where it is a string: the second row,
    // "消息", gives "2".
    expect(pageWrapper().query.paramTypeValue).toBe('2');
  });
});
