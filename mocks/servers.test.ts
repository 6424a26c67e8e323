/*
 * Checks the shared request handling of the main back end through the app's own HTTP client. A
 * probe route echoes the user that the route wrapper derived from the access token, so each case
 * can see who a request was taken for. Scripts, rotation, sessions and the request log are state
 * shared between calls, which makes the order of requests inside a case matter.
 */
import { describe, expect, it } from 'vitest';
import { http } from '@/platform/http';
import { issueTokens, revokeTokens } from './auth';
import { control } from './control';
import { readEnvelope } from './envelope';
import { server } from './node';
import { api, baseUrl } from './servers';
import { resetStandin } from './state';

const PROBE = '/test/whoami';

async function ask(params: Record<string, unknown>) {
  // The envelope is stringified twice, making the body a JSON string that itself holds JSON.
  server.use(api.all(PROBE, ({ user }) => new Response(JSON.stringify(JSON.stringify({ code: 200, msg: 'ok', data: user?.username ?? null })))));
  const answer = await http.request({ url: baseUrl('api') + PROBE, data: params });
  return { envelope: readEnvelope(JSON.stringify(answer.data)), header: answer.header };
}

describe('the stand-in main back end', () => {
  it('takes the signed-in user from the access token, never from a field the client names', async () => {
    const tokens = issueTokens('lina');
    const { envelope } = await ask({ ...tokens, username: 'zhangwei', userId: 'zhangwei' });
    expect(envelope).toEqual({ code: 200, msg: 'ok', data: 'lina' });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { accessToken: 'AT-forged' }],
    ['a revoked token', 'revoked'],
  ])('answers 20001 for %s', async (_name, params) => {
    let fields = params as Record<string, unknown>;
    if (params === 'revoked') {
      fields = issueTokens('lina');
      revokeTokens('lina');
    }
    expect((await ask(fields)).envelope.code).toBe(20001);
  });

  it('plays scripted answers in order, then answers normally; rotates tokens on demand; forgets all on reset', async () => {
    const tokens = issueTokens('zhangwei');
    control.script({ code: 1001, msg: 'first' }, { path: PROBE });
    // Rotation applies to scripted answers as well, so the first request uses up both the script
    // and the rotation.
    control.rotateTokens();
    const first = await ask(tokens);
    expect(first.envelope.code).toBe(1001);
    expect(first.header.accessToken).toMatch(/^AT-/);
    expect((await ask({ accessToken: first.header.accessToken })).envelope.data).toBe('zhangwei');
    const second = await ask(tokens);
    expect(second.header.accessToken).toBeUndefined();
    // Requests are logged before a script is applied, so the scripted one counts along with the
    // two normal ones.
    expect(control.requestsTo(PROBE)).toHaveLength(3);

    resetStandin();
    expect(control.requests).toEqual([]);
    // The reset also drops the sessions, so a token that worked before it now names nobody.
    expect((await ask(tokens)).envelope.code).toBe(20001);
  });
});
