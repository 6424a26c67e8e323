/*
 * Describes controls that send a form to the server, one table row per control, and hands the
 * table to tapTable. A row's open brings its page to the point where the form can be sent and
 * returns the tap without doing it. Its hold names the endpoint whose answers are to be held back,
 * and its end says where the app stands after the save. Keeping the tap apart from the preparation
 * lets the table's runner decide when, and how often, to tap.
 */
import { beforeEach, expect, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { keepLocalFile } from '@/platform/http/files';
import { memoryMedia } from '@/platform/media/memory';
import { getRuntime, navigateTo } from '@/platform/runtime';
import { SET_CODE_FOR_STORE } from '@/pages/framework/utils/PageHelpers';
import { drain, openPage, pageWrapper, type OpenedPage } from '@tests/platform/runtime/testing';
import { pickInPicker } from '@tests/pickers';
import { back, holdAnswers, relaunched, tapTable, type TapRow } from '@tests/taps';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** `route` opened over `below`, as its control there opens it. */
async function over(below: string, route: string): Promise<OpenedPage> {
  // The lower page is opened first and the form is pushed onto it with navigateTo, so that a row
  // ending with back() has a page to return to. The wrapper is fetched last, since it must be that
  // of the upper page.
  await openPage(below);
  await drain();
  await navigateTo({ url: `/${route}` });
  await drain();
  return pageWrapper();
}

/**
 * Looks the element up anew on each call, so a rerender between two steps leaves no stale wrapper.
 */
const find = (page: OpenedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`);
/**
 * Returns a function and clicks nothing yet; the element is searched when that function runs.
 */
const click = (page: OpenedPage, test: string) => () => find(page, test).trigger('click');

/** Types into the field named `test` (the field itself, or the input or text area inside it). */
async function typeInto(page: OpenedPage, test: string, text: string): Promise<void> {
  // Some test marks sit on a component's outer element and others on the native field. setValue
  // needs the native one, so the tag decides whether to search inside; tagName is upper case for
  // HTML elements.
  const field = find(page, test);
  await (['INPUT', 'TEXTAREA'].includes(field.element.tagName) ? field : field.find('input, textarea')).setValue(text);
}

/**
 * In each open the last statement returns the tap, and whatever the form needs must be filled in
 * before it. A missing field could stop the page from sending the request that hold waits for.
 */
const ROWS: TapRow[] = [
  {
    name: 'construction-order decision "提交审核"',
    // Reaches the form through the first task of the list instead of by route, so the page wrapper
    // is fetched again after the step button has navigated. The check on the receiver makes a
    // failed pick show up here and not as a missing request later.
    async open() {
      signInAs();
      await openPage('pages/toDoList/view/toDoList');
      await drain();
      await pageWrapper().wrapper.findAll('[data-test="tab-0"] [data-test="task"]')[0].find('[data-test="step"]').trigger('click');
      await drain();
      const page = pageWrapper();
      await find(page, 'receiver').trigger('click');
      await drain();
      await pickInPicker(['李娜']);
      expect(find(page, 'receiver').text()).toContain('李娜');
      return click(page, 'submit');
    },
    // The path must be the one the tapped control calls; holding another would leave the save
    // unaffected.
    hold: () => holdAnswers('/biz/app/order/dispatchJudge'),
    end: back(),
  },
  {
    name: 'travel decision "提交"',
    async open() {
      signInAs();
      // Awaited after the sign-in and before any page opens, so that what it sets is there when
      // the pages load.
      await SET_CODE_FOR_STORE();
      const page = await over('pages/toDoList/view/protectDiseaseToDo', 'pages/toDoList/view/protectDiseaseToDoForm?travelInfoId=8002');
      await find(page, 'agree').trigger('click');
      await drain();
      return click(page, 'submit');
    },
    hold: () => holdAnswers('/survey/travelInfoApi/approvalApply'),
    end: back(),
  },
  {
    name: 'application decision "提交"',
    async open() {
      signInAs('zhoujie');
      const page = await over('pages/chat/view/WorkApprovalList', 'pages/chat/view/ApprovalApplyInfo?id=1103');
      // The decision is chosen first and drained, so the form has taken it over before the submit
      // button is tapped.
      await find(page, 'agree').trigger('click');
      await drain();
      return click(page, 'submit');
    },
    hold: () => holdAnswers('/passport/applyApi/approvalApply'),
    end: back(),
  },
  {
    name: 'application edit "提交"',
    async open() {
      signInAs('zhangwei');
      const page = await over('pages/chat/view/WorkApply', 'pages/chat/view/WorkApplyEdit?id=1004');
      // Looks for the approver request by the end of its path, among the requests the control mock
      // has recorded.
      const loaded = () => control.requests.some((r) => r.path.endsWith('getUserApproveList'));
      // The throw is what makes waitFor try again, and each try drains first so the page's pending
      // loads can advance.
      await vi.waitFor(async () => {
        await drain();
        if (!loaded()) throw new Error('the approvers are not loaded yet');
      });
      // A recorded request does not mean its answer is on the page yet; one more drain lets the
      // approvers arrive before the tap is handed out.
      await drain();
      return click(page, 'submit');
    },
    hold: () => holdAnswers('/passport/applyApi/updateApply'),
    end: back(),
  },
  {
    name: 'feedback "新增反馈"',
    async open() {
      signInAs();
      const page = await over('pages/main/more/HelpCenter', 'pages/main/feedback/FeedBackAdd');
      await find(page, 'module').trigger('click');
      await drain();
      // Two texts, one per level of the choice: "登录", then "验证码" under it. The page joins them as
      // "登录 / 验证码", which the next check reads back.
      await pickInPicker(['登录', '验证码'], page.wrapper.element);
      expect(find(page, 'choice').text()).toBe('登录 / 验证码');
      await find(page, 'content').setValue('登录太慢');
      return click(page, 'submit');
    },
    hold: () => holdAnswers('/passport/mainfeedbackApi/addFeedback'),
    end: back(),
  },
  {
    name: 'own nickname "完成"',
    async open() {
      signInAs();
      const page = await over('pages/user/view/more/PersonInfoList', 'pages/user/view/more/ModifyNickname');
      await find(page, 'nickname').find('input').setValue('老张');
      // "完成" sits in the title bar, outside the page's own elements, so it is tapped through the
      // runtime by its index.
      return () => getRuntime().tapTitleButton(0);
    },
    hold: () => holdAnswers('/im/userApi/updateNickname'),
    end: back(),
  },
  {
    name: 'work-circle picture post "发布"',
    async open() {
      signInAs();
      const page = await over('pages/work/view/PersonalHomePage', 'pages/work/view/PublishPicture');
      await find(page, 'publish-text').setValue('好消息');
      return click(page, 'submit');
    },
    // The two picture posts and the video post share this endpoint; they differ in the page that
    // sends and, for the video, in where the app ends up.
    hold: () => holdAnswers('/passport/workApi/adddynamic'),
    end: back(),
  },
  {
    name: 'own home picture post "发布"',
    async open() {
      signInAs();
      const page = await over('pages/work/view/PersonalHomePage', 'pages/work/view/PublishPictureForHome');
      await find(page, 'publish-text').setValue('好消息');
      await drain();
      return click(page, 'submit');
    },
    hold: () => holdAnswers('/passport/workApi/adddynamic'),
    end: back(),
  },
  {
    name: 'video post "提交"',
    async open() {
      signInAs('zhangwei');
      // The pick is prepared before the page opens, because nothing below taps a control to choose
      // a video. Duration and size are stated values; the blob itself holds just the four bytes of
      // "clip".
      memoryMedia.pickVideo({ tempFilePath: keepLocalFile(new Blob(['clip']), 'clip.mp4'), duration: 8, size: 2048 });
      const page = await openPage('pages/work/view/PublishVideoForHome');
      await drain();
      return click(page, 'video-submit');
    },
    // This row ends with a relaunch to the work tab and not with a step back, so its page is
    // opened without another one below it.
    hold: () => holdAnswers('/passport/workApi/adddynamic'),
    end: relaunched('pages/main/work/WorkTabbar'),
  },
  {
    name: 'password "完成"',
    async open() {
      signInAs();
      const page = await over('pages/main/setting/Setting', 'pages/user/view/ModifyPassword');
      // The new password is typed twice with the same text, so the two fields agree when the form
      // is sent.
      await typeInto(page, 'old', 'Velmora1');
      await typeInto(page, 'new', 'NewPass1');
      await typeInto(page, 'new2', 'NewPass1');
      return () => getRuntime().tapTitleButton(0);
    },
    // A changed password ends at the login page, with the earlier pages gone, although the form
    // was opened over the settings page.
    hold: () => holdAnswers('/im/userApi/updatePassword'),
    end: relaunched('pages/user/view/Login'),
  },
  {
    name: 'registration "注册"',
    async open() {
      // No signInAs here: registration starts from the login page, before there is an account to
      // sign in.
      const page = await over('pages/user/view/Login', 'pages/user/view/Register');
      await typeInto(page, 'username', 'newuser01');
      await typeInto(page, 'nickname', '新同事');
      await typeInto(page, 'password', 'Secret01');
      await typeInto(page, 'password2', 'Secret01');
      return click(page, 'register');
    },
    hold: () => holdAnswers('/im/userApi/registerByUsername'),
    // The page goes back 2 s after "注册成功".
    end: back(),
  },
  ...(
    [
      ['landline "保存"', 'landline?telePhone=', '010-12345678', '/im/userApi/updateUserPhone'],
      ['party duty "保存"', 'partyDuty?partyDuty=', '带头学习', '/im/userApi/updateUserDuty'],
      ['party promise "保存"', 'partyMembers?partyPromise=', '永远跟党走', '/im/userApi/updateUserPromise'],
    ] as const
  ).map(([name, route, text, path]): TapRow => ({
    name,
    // The three pages differ in route, text and endpoint alone. The route is completed to, for
    // example, "pages/main/more/landline?telePhone=", so the page opens with an empty current
    // value and the typed text is the whole new one.
    async open() {
      signInAs();
      const page = await over('pages/main/more/MoreTabbar', `pages/main/more/${route}`);
      await typeInto(page, 'content', text);
      return click(page, 'save');
    },
    hold: () => holdAnswers(path),
    // The page goes back 2 s after "保存成功".
    end: back(),
  })),
];

// Called once at module level, after the table is complete, because tests have to be registered
// while the file loads.
tapTable(ROWS);
