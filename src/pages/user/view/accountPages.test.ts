/*
 * Checks the pages around the account: password and nickname changes, registration, policy texts,
 * the QR card and the personal data list. Each test opens a page on the in-memory runtime, signing
 * in first where the page needs a user, and then acts through its fields and buttons. Results are
 * read from the recorded toasts, the requests that reached the mock back end, the page stack and
 * the stored session. Input that a page rejects itself must show its message and send nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { DEMO_USER } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { md5Hex } from '@/pages/user/service/UserApi';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { memoryRuntime, openPage, tapTitleButton, type OpenedPage, drain } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';

/**
 * The keys are data-test names, so a row's object doubles as the list of fields to write; fields
 * it leaves out keep their present text.
 */
async function fill(page: OpenedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await page.wrapper.find(`[data-test="${name}"] input`).setValue(value);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ModifyPassword', () => {
  // The rows follow the order of the checks, each passing the earlier ones. 'abcde' has 5
  // characters and fails the minimum of 6, while 'abcdef' just passes and meets the next check.
  // The last row repeats the new password correctly, so only its equality with the old one is left
  // to object to.
  it.each([
    [{}, '请输入旧密码!'],
    [{ old: 'Velmora1' }, '请输入新密码!'],
    [{ old: 'Velmora1', new: 'abcde' }, '新密码长度不能小于6位!'],
    [{ old: 'Velmora1', new: 'abcdef' }, '请输入确认密码!'],
    [{ old: 'Velmora1', new: 'abcdef', new2: 'abcdeg' }, '新密码输入不一致!'],
    [{ old: 'abcdef', new: 'abcdef', new2: 'abcdef' }, '旧密码和新密码不能相同!'],
  ])('%j → %s, nothing sent', async (fields, message) => {
    signInAs();
    const page = await openPage('pages/user/view/ModifyPassword');
    await fill(page, fields);
    await tapTitleButton();
    await drain();
    expect(memoryUi.lastToast).toMatchObject({ title: message, icon: 'none' });
    expect(control.requestsTo('/im/userApi/updatePassword')).toHaveLength(0);
  });

  it('sends digests and re-launches the login page; a refusal shows the server message', async () => {
    signInAs();
    const page = await openPage('pages/user/view/ModifyPassword');
    await fill(page, { old: 'wrong-old', new: 'NewPass1', new2: 'NewPass1' });
    await tapTitleButton();
    await vi.waitFor(() => expect(memoryUi.lastToast?.title).toBe('旧密码错误'));
    // A refusal leaves the user on the page, so the password can be corrected.
    expect(memoryRuntime.stack).toEqual(['pages/user/view/ModifyPassword']);

    // Only the old password is entered again; the two new ones must still be in their fields after
    // the refusal.
    await fill(page, { old: 'Velmora1' });
    await tapTitleButton();
    await vi.waitFor(() => expect(memoryRuntime.stack).toEqual(['pages/user/view/Login']));
    // The refused attempt was recorded too, so the last request is the one that succeeded.
    const sent = control.requestsTo('/im/userApi/updatePassword').at(-1)!.params;
    // All three passwords travel as MD5 digests, not as typed.
    expect(sent).toMatchObject({ oldpwd: await md5Hex('Velmora1'), newpwd: await md5Hex('NewPass1'), newpwd2: await md5Hex('NewPass1') });
    expect(memoryRuntime.stack).toEqual(['pages/user/view/Login']);
  });
});

describe('ModifyNickname', () => {
  it('does nothing for an empty or unchanged nickname, saves a new one into the stored record', async () => {
    signInAs();
    const page = await openPage('pages/user/view/more/ModifyNickname');
    expect((page.wrapper.find('[data-test="nickname"] input').element as HTMLInputElement).value).toBe(DEMO_USER.nickname);
    // The field still holds the stored nickname here, so this tap covers the unchanged case; the
    // next one covers the empty case.
    await tapTitleButton();
    await fill(page, { nickname: '' });
    await tapTitleButton();
    await drain();
    expect(control.requestsTo('/im/userApi/updateNickname')).toHaveLength(0);

    await fill(page, { nickname: '老张' });
    await tapTitleButton();
    await drain();
    expect(control.requestsTo('/im/userApi/updateNickname')[0].params).toMatchObject({ nickname: '老张' });
    // The stored record has to follow the server, or pages reading it would go on showing the old
    // name.
    expect(SessionStore.getUserInfo()!.nickname).toBe('老张');
  });
});

describe('Register', () => {
  // Passes every check; each row below spoils one field, so the message can only come from that
  // field.
  const valid = { username: 'liming01', nickname: '李', password: 'Secret1', password2: 'Secret1' };
  const USERNAME_ERROR = '用户名有误,长度大于等于6小于等于20的字母数字组合';

  // The user name rows sit just outside the limits, with 5 and 21 characters, or contain a space
  // or an underscore. 'null' has only 4 characters, so the length rule alone already rejects it.
  it.each([
    [{ ...valid, username: 'abc12' }, USERNAME_ERROR],
    [{ ...valid, username: 'a'.repeat(21) }, USERNAME_ERROR],
    [{ ...valid, username: 'li ming' }, USERNAME_ERROR],
    [{ ...valid, username: 'li_ming' }, USERNAME_ERROR],
    [{ ...valid, username: 'null' }, USERNAME_ERROR],
    [{ ...valid, nickname: '' }, '昵称输入有误!'],
    [{ ...valid, password: '' }, '密码输入有误!'],
    [{ ...valid, password2: '' }, '确认密码输入有误!'],
    [{ ...valid, password2: 'Secret2' }, '两次密码不一致!'],
  ])('%j → %s', async (fields, message) => {
    const page = await openPage('pages/user/view/Register');
    await fill(page, fields);
    await page.wrapper.find('[data-test="register"]').trigger('click');
    await drain();
    expect(memoryUi.lastToast).toMatchObject({ title: message, image: 'static/warning.png' });
    expect(control.requestsTo('/im/userApi/registerByUsername')).toHaveLength(0);
  });

  // Both limits are accepted: 'ABCdef' has 6 characters and the other name 20. The first also
  // shows that letters without a digit are enough.
  it.each(['ABCdef', 'a1b2c3d4e5f6g7h8i9j0'])('accepts %s and sends digests', async (username) => {
    const page = await openPage('pages/user/view/Register');
    await fill(page, { ...valid, username });
    await page.wrapper.find('[data-test="register"]').trigger('click');
    await drain();
    const sent = control.requestsTo('/im/userApi/registerByUsername')[0].params;
    expect(sent).toMatchObject({ username, nickname: '李', password: await md5Hex('Secret1'), password2: await md5Hex('Secret1'), imgCode: '' });
    expect(memoryUi.lastToast).toMatchObject({ title: '注册成功', icon: 'success' });
  });
});

describe('Policy', () => {
  // Only userAgreement selects the agreement; an unknown type and a missing one both fall back to
  // the privacy policy.
  it.each([
    [{ type: 'userAgreement' }, '/orvt-velmora/vl-userAgreement.html'],
    [{ type: 'privacyPolicy' }, '/orvt-velmora/vl-privacyPolicy.html'],
    [{ type: 'other' }, '/orvt-velmora/vl-privacyPolicy.html'],
    [{}, '/orvt-velmora/vl-privacyPolicy.html'],
  ])('%j shows %s', async (query, path) => {
    const page = await openPage('pages/user/view/Policy', query);
    const url = (page.wrapper.vm as unknown as { url: string }).url;
    expect(url).toMatch(/^https:\/\//);
    // Only the end of the address is compared, which leaves the host free to differ between
    // configurations.
    expect(url.endsWith(path)).toBe(true);
  });
});

describe('MyQrcodeCard', () => {
  it('draws the own user card', async () => {
    signInAs();
    const page = await openPage('pages/user/view/more/MyQrcodeCard');
    // The code's content is compared as text, so the order of the keys matters as well as their
    // values.
    expect(page.wrapper.find('[data-test="qrcode"]').attributes('data-text')).toBe(
      JSON.stringify({ key: 'UserBasicInfo', data: { username: DEMO_USER.username } }),
    );
  });
});

describe('PersonInfoList', () => {
  it('without a cloud-IM session shows the chosen picture, warns and uploads nothing', async () => {
    signInAs();
    const page = await openPage('pages/user/view/more/PersonInfoList');
    expect(page.wrapper.find('[data-test="username"]').text()).toContain(DEMO_USER.username);
    // The cast exposes just the state and the handler this test needs; calling the handler
    // directly stands in for choosing a picture.
    const vm = page.wrapper.vm as unknown as { userInfo: { avatar: string }; updateAvatar(e: { path: string }): void };
    vm.updateAvatar({ path: 'temp/chosen.jpg' });
    await drain();
    // The chosen picture is shown although nothing was uploaded, so the page's own state runs
    // ahead of the server here.
    expect(vm.userInfo.avatar).toBe('temp/chosen.jpg');
    expect(memoryUi.lastToast?.title).toBe('请联系管理员注册IM');
    expect(control.requestsTo('/passport/userApi/uploadAvatarByIM')).toHaveLength(0);
  });
});
