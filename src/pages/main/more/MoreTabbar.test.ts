/*
 * Exercises the personal centre: what it shows for different staff, the party switch, the
 * join-date wheel and the avatar change. User data lives in several places, namely the page's own
 * copy, the session store, the cache and the mock's staff records, and many tests check that these
 * agree or deliberately differ. Setup therefore comes before openMore, which opens the page and
 * drains its first requests. Some actions are real clicks, others call the page's handlers
 * directly, in place of events from the picker and the cropper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { DEMO_USER, findStaffByUsername } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { getApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { SessionStore, type UserInfo } from '@/pages/user/helper/SessionStore';
import { createCloudImStore } from '@/store';
import { keepDownload } from '@/platform/http/files';
import { memoryMedia } from '@/platform/media/memory';
import { memoryRuntime, openPage, type OpenedPage, drain } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { holdAnswers, tapsInOneTick } from '@tests/taps';

const MORE = 'pages/main/more/MoreTabbar';

/**
 * The parts of the page instance these tests reach into. The instance is cast to this shape
 * without a check, so a renamed member in the page fails only when a test runs.
 */
interface MorePage {
  userInfo: Record<string, unknown>;
  show: boolean;
  isPublic: boolean;
  updateAvatar(event: { path: string }): void;
  onSelected(result?: { selectedValues: string[] }): void;
  isPublicFunc(on: boolean): void;
}

async function openMore(): Promise<{ page: OpenedPage; vm: MorePage }> {
  const page = await openPage(MORE);
  // The page asks the server for the user record on opening; without this drain a test would read
  // the page before that answer has landed.
  await drain();
  return { page, vm: page.wrapper.vm as unknown as MorePage };
}

const row = (page: OpenedPage, name: string) => page.wrapper.find(`[data-test="${name}"]`);
/** What the cropper reports: a local file the upload can read. */
const croppedPicture = () => keepDownload(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'avatar.jpg');
/**
 * Reads the cached copy directly, so a test can tell whether a change reached the cache as well as
 * the session store.
 */
const storedRecord = () => Cache.getValue<UserInfo>('passport_user_info');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('what the personal centre shows', () => {
  it('the server record of a party member, with the badge and the masked phone', async () => {
    signInAs();
    const { page, vm } = await openMore();
    expect(row(page, 'nickname').text()).toContain(DEMO_USER.nickname);
    expect(row(page, 'user-code').text()).toContain('VM10001');
    expect(row(page, 'phone').text()).toContain('138****0001');
    expect(row(page, 'join-time').text()).toContain('2012-07-01');
    expect(row(page, 'party-badge').exists()).toBe(true);
    expect(vm.isPublic).toBe(true);
    expect(row(page, 'work-circle').exists()).toBe(true);
  });

  it('placeholders for empty values stay in the page: the stored record keeps its empty texts', async () => {
    // 王芳: no landline, not a party member.
    signInAs('wangfang');
    const { page } = await openMore();
    expect(row(page, 'telephone').text()).toContain('请维护座机号');
    expect(row(page, 'party').exists()).toBe(false);
    expect(row(page, 'party-badge').exists()).toBe(false);
    // The placeholder is only display text. Both the session record and the cached one must still
    // hold an empty telephone, or the placeholder would pass for a real number.
    expect(SessionStore.getUserInfo()!.telephone).toBe('');
    expect(storedRecord()!.telephone).toBe('');

    await row(page, 'telephone').trigger('click');
    await drain();
    // The row passes on the text it shows, so the landline page receives the placeholder, encoded,
    // and has to treat it as empty itself.
    expect(memoryRuntime.navigationLog.at(-1)!.url).toBe('/pages/main/more/landline?telePhone=' + encodeURIComponent('请维护座机号'));
  });

  it('a party member without join date or promise sees their placeholders; partner staff have no work circle', async () => {
    const { user } = signInAs('wuting');
    // '10' makes this user a party member, so the party rows appear, while '0' for `isPublic`
    // keeps the badge away.
    SessionStore.saveUserInfo({ ...user, religion: '10', isPublic: '0' });
    // The server record would replace the one just saved, so its request is made to fail and the
    // page falls back on the session's record.
    control.script('network-error', { path: '/passport/userApi/getUserInfo' });
    const { page } = await openMore();
    expect(row(page, 'join-time').text()).toContain('请添加入党时间');
    expect(row(page, 'promise').text()).toContain('请添加党员承诺');
    expect(row(page, 'duty').text()).toContain('请添加党员职责');
    expect(row(page, 'party-badge').exists()).toBe(false);
    expect(row(page, 'work-circle').exists()).toBe(false);
    expect(SessionStore.getUserInfo()!.partyPromise).toBe('');
  });

  // The mask keeps the first three and the last four digits, so 13800000001 becomes 138****0001.
  // An empty phone has neither part, and only the four stars remain.
  it.each([
    ['13800000001', '138****0001'],
    ['', '****'],
  ])('phone %j shows %j', async (phone, shown) => {
    const { user } = signInAs();
    SessionStore.saveUserInfo({ ...user, phone });
    control.script('network-error', { path: '/passport/userApi/getUserInfo' });
    const { page } = await openMore();
    expect(row(page, 'phone').find('.van-cell__value').text()).toBe(shown);
  });
});

describe('party fields', () => {
  it('the public switch saves "0", keeps the stored record in step and drops the badge', async () => {
    signInAs();
    const { page, vm } = await openMore();
    await row(page, 'is-public').trigger('click');
    await drain();
    // The demo user starts as public, so one tap sends '0'; the last logged request is the one
    // this tap caused.
    const sent = control.requestsTo('/im/userApi/updateUserIsPublic').at(-1)!.params;
    expect(sent).toMatchObject({ userId: DEMO_USER.username, isPublic: '0' });
    expect(memoryUi.lastToast).toMatchObject({ title: '保存成功', icon: 'success', duration: 3000 });
    expect(vm.userInfo.isPublic).toBe('0');
    expect(row(page, 'party-badge').exists()).toBe(false);
    // The new value must reach the page, the session store and the cache alike, or the badge would
    // return when the page is next built from a stored record.
    expect(SessionStore.getUserInfo()!.isPublic).toBe('0');
    expect(storedRecord()!.isPublic).toBe('0');
  });

  it('quick taps on the public switch send one change until it is answered', async () => {
    signInAs();
    const { page } = await openMore();
    // Answers are held back from here on, so the first change remains under way while the further
    // taps arrive.
    const held = holdAnswers('/im/userApi/updateUserIsPublic');
    tapsInOneTick(2, () => row(page, 'is-public').trigger('click'));
    await drain();
    // The two earlier taps fall in one tick, before the page can redraw. This third one comes
    // after a drain, so the guard must last until the answer and not just for that tick.
    await row(page, 'is-public').trigger('click');
    await drain();
    expect(held.count).toBe(1);
    held.release();
    await vi.waitFor(() => expect(memoryUi.lastToast?.title).toBe('保存成功'));
    expect(held.count).toBe(1);
    // The switch ends off, which shows that the dropped taps did not flip it back.
    expect(row(page, 'is-public').classes()).not.toContain('van-switch--on');
  });

  it('an answer other than "01" shows "保存失败" and leaves the record alone', async () => {
    signInAs();
    const { page, vm } = await openMore();
    // The envelope reports success with code 200, but the inner `resultCode` decides, and '02' is
    // not the accepted '01'.
    control.script({ code: 200, msg: 'success', data: { resultCode: '02' } }, { path: '/im/userApi/updateUserIsPublic' });
    await row(page, 'is-public').trigger('click');
    await drain();
    expect(memoryUi.lastToast).toMatchObject({ title: '保存失败', image: 'static/warning.png' });
    expect(vm.isPublic).toBe(false);
    expect(vm.userInfo.isPublic).toBe('1');
    expect(SessionStore.getUserInfo()!.isPublic).toBe('1');
  });

  it('a chosen join date is sent as its text and shown at once; cancel sends nothing', async () => {
    signInAs('wangfang');
    const { user } = signInAs();
    SessionStore.saveUserInfo({ ...user, joinPartyTime: '' });
    // The date is cleared in the mock's staff record as well as in the session, because the record
    // loaded on opening would otherwise bring the old date back.
    findStaffByUsername(DEMO_USER.username)!.joinPartyTime = null;
    const { page, vm } = await openMore();
    expect(row(page, 'join-time').text()).toContain('请添加入党时间');
    // Called without a result, the handler stands for a cancelled picker and must not send
    // anything.
    vm.onSelected();
    await drain();
    expect(control.requestsTo('/im/userApi/updateUserJoinTime')).toHaveLength(0);

    // The three wheel values are joined with hyphens, so '2020', '06' and '30' are sent and shown
    // as 2020-06-30.
    vm.onSelected({ selectedValues: ['2020', '06', '30'] });
    await drain();
    expect(control.requestsTo('/im/userApi/updateUserJoinTime')[0].params).toMatchObject({
      userId: DEMO_USER.username,
      joinPartyTime: '2020-06-30',
    });
    expect(memoryUi.lastToast?.title).toBe('保存成功');
    expect(row(page, 'join-time').text()).toContain('2020-06-30');
  });
});

describe('the join-date wheel', () => {
  it('opens on the shown date, then on the one just saved, without the save toast over it', async () => {
    signInAs();
    const { page, vm } = await openMore();
    // `value` and `showPicker` are not part of MorePage, and the getter reads them afresh on each
    // call, so it reflects the page after each step.
    const picker = () => vm as unknown as { value: string[]; showPicker: boolean };
    await row(page, 'join-time').trigger('click');
    expect(picker()).toMatchObject({ showPicker: true, value: ['2012', '07', '01'] });

    vm.onSelected({ selectedValues: ['2020', '06', '30'] });
    await drain();
    // The save toast is still on screen at this point. That makes the null check after the next
    // tap meaningful: opening the wheel has to take the toast down.
    expect(memoryUi.showing).toMatchObject({ kind: 'toast', toast: { title: '保存成功' } });
    await row(page, 'join-time').trigger('click');
    expect(picker()).toMatchObject({ showPicker: true, value: ['2020', '06', '30'] });
    expect(memoryUi.showing).toBeNull();
  });

  it('opens on today without a join date', async () => {
    const { user } = signInAs();
    SessionStore.saveUserInfo({ ...user, joinPartyTime: '' });
    findStaffByUsername(DEMO_USER.username)!.joinPartyTime = null;
    const { page, vm } = await openMore();
    await row(page, 'join-time').trigger('click');
    const today = new Date();
    // The wheel values have two digits and `getMonth` counts from 0, so March is 2 + 1 and is
    // padded to '03'.
    const two = (n: number) => String(n).padStart(2, '0');
    expect((vm as unknown as { value: string[] }).value).toEqual([String(today.getFullYear()), two(today.getMonth() + 1), two(today.getDate())]);
  });
});

describe('avatar', () => {
  it('preview shows the avatar as a one-picture list', async () => {
    signInAs();
    const { page } = await openMore();
    await row(page, 'avatar').trigger('click');
    await drain();
    // The first item of the sheet is the preview. It is looked up in the document body, not
    // through the page wrapper.
    document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0].click();
    await drain();
    expect(memoryMedia.previews).toEqual([{ urls: [String(SessionStore.getUserInfo()!.avatar)], current: 0 }]);
  });

  it('with a cloud-IM session: uploads, stores the address, updates the cloud profile and the store', async () => {
    signInAs();
    const store = createCloudImStore();
    const dispatch = vi.spyOn(store, 'dispatch');
    // The store and the cloud client are put into the app's global data before the page opens,
    // since the avatar update looks both up there.
    getApp().globalData.store = store;
    // Calls `done` at once without an error and echoes the address, which is what allows the store
    // dispatch to follow.
    const updateMyInfo = vi.fn((args: { avatar: string; done: (e: null, u: { avatar: string }) => void }) =>
      args.done(null, { avatar: args.avatar }),
    );
    getApp().globalData.cloudIm = { updateMyInfo };
    const { vm } = await openMore();
    // Opened by hand so that the check after the call proves `updateAvatar` closes it at once,
    // without waiting for the upload.
    vm.show = true;
    vm.updateAvatar({ path: croppedPicture() });
    expect(vm.show).toBe(false);
    await drain();
    const address = String(vm.userInfo.avatar);
    // The address must be the one the upload answered, not the local path handed in, and the same
    // address goes to the cache, the cloud profile and the store.
    expect(address).toContain('/files/');
    expect(storedRecord()!.avatar).toBe(address);
    expect(updateMyInfo).toHaveBeenCalledWith(expect.objectContaining({ avatar: address }));
    expect(dispatch).toHaveBeenCalledWith({ type: 'UserInfo_Update_Avatar', payload: address });
    expect(memoryUi.toasts.map((t) => t.title)).not.toContain('请联系管理员注册IM');
  });

  it('without a cloud-IM session: warns, still uploads and shows the new picture', async () => {
    signInAs();
    getApp().globalData.cloudIm = null;
    const { vm } = await openMore();
    vm.updateAvatar({ path: croppedPicture() });
    // Checked before the drain: the warning comes right away and does not wait for the upload,
    // which still goes ahead.
    expect(memoryUi.lastToast).toMatchObject({ title: '请联系管理员注册IM', image: 'static/warning.png' });
    await drain();
    expect(control.requestsTo('/passport/userApi/uploadAvatarByIM')).toHaveLength(1);
    expect(String(vm.userInfo.avatar)).toContain('/files/');
  });
});
