/*
 * Runs the automatic update check against a scripted version endpoint with an in-memory device and
 * runtime. A test arranges the installed app, the skipped version or the server's answer, then
 * runs one check through a helper that gathers what the hooks receive. The results looked at are
 * the request's parameters, the offers, the skip-button signals and whether the tab bar is still
 * visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { OFFERED_VERSION, versionControl } from '@mocks/data/signin';
import { Cache } from '@/pages/framework/cache/Cache';
import { memoryDevice } from '@/platform/device/memory';
import { memoryRuntime } from '@tests/platform/runtime/testing';
import { doUpdateCheck, type UpgradeOffer } from './updateCheck';

/**
 * Both hooks push into arrays, so a test sees how often a hook fired as well as with what; an
 * empty array means it was not called. The arrays can be read after the await because the answer
 * is handled within the awaited query.
 */
async function check(): Promise<{ offers: UpgradeOffer[]; cancelButton: boolean[] }> {
  const offers: UpgradeOffer[] = [];
  const cancelButton: boolean[] = [];
  await doUpdateCheck({ onOffer: (offer) => offers.push(offer), onCancelButton: (show) => cancelButton.push(show) });
  return { offers, cancelButton };
}

describe('the automatic update check', () => {
  it('asks with the runtime id, version and name', async () => {
    memoryDevice.setRuntime({ appId: 'APP-1', version: '2.3.4' });
    memoryDevice.setAppName('Velmora');
    await check();
    expect(control.requestsTo('/passport/userApi/getVlmrAppVersion')[0].params).toMatchObject({
      appId: 'APP-1',
      versionCd: '2.3.4',
      versionNm: 'Velmora',
    });
  });

  it.each([
    ['newest ("1")', () => versionControl.latest()],
    ['newest (the number 1)', () => control.script({ code: 200, data: 1 }, { path: '/passport/userApi/getVlmrAppVersion' })],
    ['query failed ("-20")', () => versionControl.queryFails()],
  ])('%s offers nothing and leaves the tab bar', async (_name, arrange) => {
    arrange();
    // Keeps the messages that handleVersionAnswer logs for "1" and "-20" out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { offers } = await check();
    expect(offers).toEqual([]);
    expect(memoryRuntime.tabBarVisible).toBe(true);
  });

  it.each([
    ['apk', { title: '发现全量新版本', type: 'pkg' }],
    ['wgt', { title: '发现增量新版本', type: 'wgt' }],
    ['ipa', { title: '发现全量新版本', type: 'ipa', url: '' }],
  ] as const)('a "%s" record is offered as %j and hides the tab bar', async (kind, expected) => {
    versionControl.offer(kind);
    const { offers } = await check();
    expect(offers).toHaveLength(1);
    expect(offers[0]).toMatchObject({ ...expected, appVersion: OFFERED_VERSION });
    expect(offers[0].content).toContain('一键登录');
    // The "ipa" case is left out because offerOf gives it an empty url, which the expected object
    // above already covers.
    if (kind !== 'ipa') expect(offers[0].url).toMatch(new RegExp(`/packages/velmora-${OFFERED_VERSION}\\.${kind}$`));
    expect(memoryRuntime.tabBarVisible).toBe(false);
  });

  it('an unknown download type offers nothing', async () => {
    // A type other than apk, wgt and ipa makes offerOf return null, so onOffer is not called.
    versionControl.offer('apk', { downloadType: '' });
    expect((await check()).offers).toEqual([]);
  });

  it('a skipped version stays silent and leaves the tab bar; a later one is offered again', async () => {
    // The skipped version is compared for equality, not order: this entry silences just the one
    // version, and 1.2.0 below is offered although the entry is still stored.
    Cache.setValue('hideAppVersion', OFFERED_VERSION);
    versionControl.offer('apk');
    expect((await check()).offers).toEqual([]);
    expect(memoryRuntime.tabBarVisible).toBe(true);
    versionControl.offer('apk', { versionCd: '1.2.0' });
    expect((await check()).offers.map((o) => o.appVersion)).toEqual(['1.2.0']);
  });

  it.each([
    ['"1"', '1', false],
    ['1 as a number', 1, true],
    ['"0"', '0', true],
  ])('state %s: skip button shown = %s', async (_name, state, shown) => {
    control.script(
      { code: 200, data: { state, versionCd: '9.9.9', downloadType: 'apk', remark: '', downloadUrl: 'x' } },
      { path: '/passport/userApi/getVlmrAppVersion' },
    );
    // The state is compared strictly with the text "1", so the number 1 leaves the skip button
    // shown, unlike isLatest, which takes both forms as the same answer.
    expect((await check()).cancelButton).toEqual([shown]);
  });
});
