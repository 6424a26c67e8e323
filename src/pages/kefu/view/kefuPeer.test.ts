import { describe, expect, it, vi } from 'vitest';
import { kefuPeer } from './kefuPeer';

describe('the support chat peer from its query', () => {
  const record = { username: 'chenjing', nickname: '客服100%', avatar: '/a.png', userCode: '1003' };
  it.each<[string, unknown, object]>([
    ['decoded once by the runtime', JSON.stringify(record), { username: 'chenjing', nickname: '客服100%', alias: '', avatar: '/a.png' }],
    ['still encoded', encodeURIComponent(JSON.stringify(record)), { username: 'chenjing', nickname: '客服100%', alias: '', avatar: '/a.png' }],
    ['an empty nickname becomes the username', JSON.stringify({ username: 'lina', nickname: '' }), { username: 'lina', nickname: 'lina', alias: '', avatar: '' }],
    ['not JSON', '{oops', { username: '', nickname: '', alias: '', avatar: '' }],
    ['absent', undefined, { username: '', nickname: '', alias: '', avatar: '' }],
  ])('%s', (_name, data, peer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(kefuPeer(data)).toEqual(peer);
  });
});
