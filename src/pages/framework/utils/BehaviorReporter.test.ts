import { describe, expect, it, vi } from 'vitest';
import { Cache } from '@/pages/framework/cache/Cache';
import { memoryPosition } from '@/platform/position/memory';
import { device } from '@/platform/device';
import { memoryDevice } from '@/platform/device/memory';
import { control } from '@mocks/control';
import { received } from '@mocks/handlers/statistics';
import { signInAs } from '@mocks/testing';
import { insertAppBehavior } from './BehaviorReporter';
import { getSysInfo } from './getSysInfo';

const PATH = '/bury/appBehaviorApi/insertAppBehavior';

describe('insertAppBehavior', () => {
  it('sends one record of the stored user with the module name, fields in order', async () => {
    signInAs('zhangwei');
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5, 7), toFake: ['Date'] });
    insertAppBehavior('IM');
    vi.useRealTimers();
    await vi.waitFor(() => expect(received.appBehavior).toHaveLength(1));
    const [record] = received.appBehavior;
    expect(record.method).toBe('POST');
    expect(record.username).toBe('zhangwei');
    expect(Object.keys(record.fields)).toEqual(['provinceId', 'orgId', 'userId', 'userPhone', 'userCode', 'systemType', 'moduleCode', 'moduleName', 'loginTime', 'useCount']);
    expect(record.fields).toEqual({
      provinceId: '110',
      orgId: '111',
      userId: 'zhangwei',
      userPhone: '13800000001',
      userCode: 'vm10001',
      systemType: '1',
      moduleCode: 'IM',
      moduleName: '消息',
      loginTime: '2024-03-05 09:05:07',
      useCount: 1,
    });
  });

  it('leaves out the name of a code outside the table', async () => {
    signInAs();
    insertAppBehavior('XYZ');
    await vi.waitFor(() => expect(received.appBehavior).toHaveLength(1));
    expect(received.appBehavior[0].fields).not.toHaveProperty('moduleName');
    expect(received.appBehavior[0].fields.moduleCode).toBe('XYZ');
  });

  it('sends nothing without a stored user', async () => {
    insertAppBehavior('WORK');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(control.requestsTo(PATH, 'bp')).toEqual([]);
  });
});

describe('getSysInfo', () => {
  it('stores the device, the version and the fix with its address', async () => {
    memoryDevice.setRuntime({ version: '2.3.4' });
    getSysInfo();
    await vi.waitFor(() => expect(Cache.getValue('sysInfo')).not.toBeNull());
    expect(Cache.getValue('sysInfo')).toEqual({
      deviceName: 'test',
      deviceModel: 'Android test phone',
      imei: '',
      longitude: 120.15515,
      latitude: 30.27415,
      logonAddress: '浙江省杭州市西湖区文三路90号',
      appVersion: '2.3.4',
    });
  });

  it('stores appVersion null when the version answer has not come before the fix', async () => {
    vi.spyOn(device, 'getAppProperties').mockReturnValue(new Promise(() => undefined));
    getSysInfo();
    await vi.waitFor(() => expect(Cache.getValue('sysInfo')).not.toBeNull());
    expect(Cache.getValue('sysInfo')).toMatchObject({ appVersion: null, latitude: 30.27415 });
  });

  it('leaves out an address the platform does not name', async () => {
    memoryPosition.setFix({ latitude: 1, longitude: 2 });
    getSysInfo();
    await vi.waitFor(() => expect(Cache.getValue('sysInfo')).not.toBeNull());
    expect(Cache.getValue('sysInfo')).not.toHaveProperty('logonAddress');
  });

  it('a refused position logs and keeps the earlier record', async () => {
    Cache.setValue('sysInfo', { deviceName: 'earlier' });
    memoryPosition.fail('permission denied');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    getSysInfo();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Geolocation error: ', 'permission denied'));
    expect(Cache.getValue('sysInfo')).toEqual({ deviceName: 'earlier' });
  });
});
