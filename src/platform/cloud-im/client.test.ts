/*
 * Runs clients from `getInstance` against an in-memory cloud and checks both what their methods
 * answer and which callbacks they raise. Each test starts with a new cloud as the transport;
 * `open` creates a client that logs its callbacks by name, and `online` also waits for the first
 * sync and empties the log. The test then acts through a client or through the cloud itself, lets
 * queued work run with `settle`, and reads the log. The last test signs in the demo user instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryCloud, installStandinCloud } from '@mocks/cloud-im';
import { SYNC_PAGE } from '@mocks/cloud-im/cloud';
import { DEMO_USER } from '@mocks/data/company';
import { memoryNetwork } from '@/platform/network/memory';
import { listNumber, mergedFrom } from './lineage';
import { CloudCode, getInstance, setCloudTransport, type CloudImClient, type CloudMessage, type CloudOptions } from './index';

/**
 * The callbacks `open` logs. One that is not listed here leaves no trace in `events`, so an
 * expectation that nothing was raised says nothing about it.
 */
const CALLBACKS = [
  'onconnect', 'onwillreconnect', 'ondisconnect', 'onerror', 'onsyncdone', 'onblacklist', 'onmutelist', 'onfriends',
  'onmyinfo', 'onusers', 'onteams', 'onsynccreateteam', 'onupdateteammember', 'onAddTeamMembers', 'onRemoveTeamMembers',
  'onUpdateTeam', 'onUpdateTeamManagers', 'onDismissTeam', 'onTransferTeam', 'onsessions', 'onupdatesession',
  'onroamingmsgs', 'onofflinemsgs', 'onmsg', 'onsysmsg', 'onofflinesysmsgs', 'onupdatesysmsg',
  'onofflinecustomsysmsgs', 'oncustomsysmsg',
] as const;

type Event = [name: string, payload: unknown];

/**
 * A client with its log. `of` picks the payloads of one callback, oldest first; its type parameter
 * is only asserted, not checked.
 */
interface Peer {
  client: CloudImClient<true>;
  events: Event[];
  of<T = unknown>(name: string): T[];
}

/**
 * A zero timer fires after the promise callbacks already queued, so work chained through promises
 * alone is finished by then. Work that waits for timers or messages of its own can need a second
 * `settle` or `vi.waitFor`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let cloud: InMemoryCloud;

// A new cloud for each test keeps messages, teams and blacklists from carrying over. The tokens
// follow the `t-` pattern that `open` sends by default.
beforeEach(() => {
  cloud = new InMemoryCloud();
  for (const account of ['alice', 'bob', 'carol']) {
    cloud.addAccount({ account, token: `t-${account}`, nick: account.toUpperCase() });
  }
  setCloudTransport(cloud.transport());
});

function open(account: string, more: Partial<CloudOptions<true>> = {}): Peer {
  const events: Event[] = [];
  const options: CloudOptions<true> = {
    appKey: 'k',
    account,
    token: `t-${account}`,
    promise: true,
    needReconnect: true,
    quickReconnect: true,
    // Lets notices count as unread: in the team test carol's session reaches unread 1 although
    // only a notice has arrived in it.
    shouldCountNotifyUnread: () => true,
  };
  for (const name of CALLBACKS) {
    (options as unknown as Record<string, unknown>)[name] = (payload: unknown) => events.push([name, payload]);
  }
  // `more` is spread last, so it can replace the token or a logging handler. A callback replaced
  // this way is logged only if the new handler pushes to `events` itself.
  const client = getInstance({ ...options, ...more });
  return { client, events, of: <T,>(name: string) => events.filter(([n]) => n === name).map(([, p]) => p as T) };
}

async function online(account: string, more?: Partial<CloudOptions<true>>): Promise<Peer> {
  const peer = open(account, more);
  await settle();
  // Fails here when the login did not work, rather than later at an expectation that has nothing
  // to do with it.
  expect(peer.of('onsyncdone')).toHaveLength(1);
  // Emptied in place because the handlers and `of` hold this very array; a new one assigned to
  // `peer.events` would stay empty. From here on the log holds only what the test causes.
  peer.events.length = 0;
  return peer;
}

describe('messages between two clients', () => {
  it('delivers a text to the reader with its session, and a receipt back to the sender', async () => {
    const alice = await online('alice');
    const bob = await online('bob');

    const sent = await alice.client.sendText({ scene: 'p2p', to: 'bob', text: 'hi', needMsgReceipt: true });
    await settle();
    // A session id names the other party, so the same message belongs to `p2p-bob` for alice and
    // to `p2p-alice` for bob. `idClient` and `time` are equal on both sides and identify it.
    expect(sent).toMatchObject({ flow: 'out', from: 'alice', sessionId: 'p2p-bob', status: 'success', text: 'hi' });
    expect(sent.idServer).toBeTruthy();

    const [arrived] = bob.of<CloudMessage>('onmsg');
    expect(arrived).toMatchObject({ flow: 'in', sessionId: 'p2p-alice', idClient: sent.idClient, time: sent.time });
    // The session comes first, so a receipt for its last message covers the new one.
    expect(bob.events.map(([n]) => n)).toEqual(['onupdatesession', 'onmsg']);
    expect(bob.of('onupdatesession')[0]).toMatchObject({ id: 'p2p-alice', unread: 1, lastMsg: { idClient: sent.idClient } });
    // The sender learns of the own message from the promise and the session update, not from
    // `onmsg`.
    expect(alice.of('onmsg')).toHaveLength(0);
    expect(alice.of('onupdatesession')[0]).toMatchObject({ id: 'p2p-bob', unread: 0 });

    await bob.client.sendMsgReceipt({ msg: arrived });
    await settle();
    // The receipt moves `msgReceiptTime` to the time of the message that was read, not to the time
    // of reading.
    expect(alice.of('onupdatesession').at(-1)).toMatchObject({ id: 'p2p-bob', msgReceiptTime: sent.time });

    bob.client.resetSessionUnread('p2p-alice');
    await settle();
    expect(bob.of('onupdatesession').at(-1)).toMatchObject({ id: 'p2p-alice', unread: 0 });
  });

  it('keeps two messages of the same millisecond apart', async () => {
    const alice = await online('alice');
    const time = Date.now() - 1000;
    // Equal times cannot order the two messages, so the order of arrival has to, and the ids must
    // differ although the clock does not.
    cloud.deliver({ from: 'bob', to: 'alice', text: 'one', time });
    cloud.deliver({ from: 'bob', to: 'alice', text: 'two', time });
    const { msgs } = await alice.client.getHistoryMsgs({ scene: 'p2p', to: 'bob', asc: true });
    expect(msgs.map((m) => m.text)).toEqual(['one', 'two']);
    expect(new Set(msgs.map((m) => m.idClient)).size).toBe(2);
  });

  it('pages history backwards: the newest before endTime, ascending', async () => {
    const alice = await online('alice');
    const start = Date.now() - 100_000;
    // Messages m0 to m24 lie 10 ms apart; the even ones come from bob, the odd ones from alice.
    for (let i = 0; i < 25; i += 1) cloud.deliver({ from: i % 2 ? 'alice' : 'bob', to: i % 2 ? 'bob' : 'alice', text: `m${i}`, time: start + i * 10 });

    const first = await alice.client.getHistoryMsgs({ scene: 'p2p', to: 'bob', limit: 20, asc: true, endTime: Date.now() });
    // The limit counts from the newest end: 20 of 25 messages are m5 to m24, and `asc` only sets
    // the order within the page.
    expect(first.msgs.map((m) => m.text)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 5}`));
    // `endTime` is exclusive. The first page starts with m5 at start + 50, so the second holds m0
    // to m4, up to start + 40; an inclusive bound would return m5 twice.
    const second = await alice.client.getHistoryMsgs({ scene: 'p2p', to: 'bob', limit: 20, asc: true, endTime: first.msgs[0].time });
    expect(second.msgs.map((m) => m.text)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
    expect(second.msgs.map((m) => m.flow)).toEqual(['in', 'out', 'in', 'out', 'in']);
  });

  it('recalls an own message: the peer gets the notice and the history loses it; old ones are refused', async () => {
    const alice = await online('alice');
    const bob = await online('bob');
    const sent = await alice.client.sendText({ scene: 'p2p', to: 'bob', text: 'oops' });

    const { msg } = await alice.client.deleteMsg({ msg: sent });
    await settle();
    expect(msg.idClient).toBe(sent.idClient);
    // Exactly one notice, with the message as bob sees it: incoming, in the session named after
    // alice.
    expect(bob.of('onsysmsg')).toEqual([
      expect.objectContaining({
        type: 'deleteMsg',
        from: 'alice',
        deletedMsgTime: sent.time,
        deletedMsgFromNick: 'ALICE',
        msg: expect.objectContaining({ idClient: sent.idClient, sessionId: 'p2p-alice', flow: 'in' }),
      }),
    ]);
    expect((await bob.client.getHistoryMsgs({ scene: 'p2p', to: 'alice' })).msgs).toEqual([]);

    // Three minutes old, which is past the recall limit. Alice gets the expiry code, but bob gets
    // FORBIDDEN for the same message: that he did not send it counts before its age.
    const old = cloud.deliver({ from: 'alice', to: 'bob', text: 'old', time: Date.now() - 3 * 60_000 });
    await expect(alice.client.deleteMsg({ msg: old })).rejects.toMatchObject({ code: CloudCode.RECALL_EXPIRED });
    await expect(bob.client.deleteMsg({ msg: old })).rejects.toMatchObject({ code: CloudCode.FORBIDDEN });
  });

  it('hands messages that arrived while away to the next sync as offline messages', async () => {
    const bob = await online('bob');
    // Bob has to be gone before the delivery; otherwise the message would reach him as a live
    // `onmsg`.
    await bob.client.destroy();
    const later = cloud.deliver({ from: 'alice', to: 'bob', text: 'while away' });

    const again = open('bob');
    await settle();
    const names = again.events.map(([n]) => n);
    // The full order of a sync: own data and lists, then sessions, then the offline batches, with
    // `onsyncdone` last. Neither `onroamingmsgs` nor `onmsg` appears, so the missed message is
    // handed over once.
    expect(names).toEqual([
      'onconnect', 'onmyinfo', 'onfriends', 'onblacklist', 'onmutelist', 'onusers', 'onteams', 'onsessions',
      'onofflinemsgs', 'onofflinesysmsgs', 'onofflinecustomsysmsgs', 'onsyncdone',
    ]);
    expect(again.of('onofflinemsgs')[0]).toMatchObject({ sessionId: 'p2p-alice', msgs: [{ idClient: later.idClient }] });
    expect(again.of('onsessions')[0]).toEqual([expect.objectContaining({ id: 'p2p-alice', unread: 1 })]);
  });
});

describe('send failures', () => {
  // Failure codes are numbers or strings, and the client has to pass both through unchanged.
  it.each([812, 7101, 'Error_Internet_Disconnected', 'Error_Connection_Socket_State_not_Match'])(
    'a scripted %s fails the next send only, answering the message record',
    async (code) => {
      const alice = await online('alice');
      const answers: [unknown, CloudMessage][] = [];
      const reply = alice.client.sendText({ scene: 'p2p', to: 'bob', text: 'x', done: (e, m) => answers.push([e, m]) });
      // Scripted after `sendText` has returned but before anything is awaited, so it still catches
      // that send: the message reaches the cloud only in a later turn.
      cloud.failNextSend('alice', code);
      await expect(reply).rejects.toMatchObject({ code, msg: { text: 'x', status: 'fail' } });
      // `done` receives the failed record as its second argument, while the rejected promise
      // carries it as `msg` on the error.
      const [[error, msg]] = answers;
      expect(error).toMatchObject({ code });
      expect(msg).toMatchObject({ text: 'x', sessionId: 'p2p-bob', status: 'fail', flow: 'out' });
      expect(msg.time).toEqual(expect.any(Number));
      // No server id, because the cloud did not accept the message; `time` is set all the same, so
      // the failed record can be placed in a list.
      expect(msg.idServer).toBeUndefined();
      await expect(alice.client.sendText({ scene: 'p2p', to: 'bob', text: 'y' })).resolves.toMatchObject({ status: 'success' });
    },
  );

  it('refuses a blacklisted sender with 7101 and a muted team with 812', async () => {
    const alice = await online('alice');
    const bob = await online('bob');
    // The first account owns the list: bob blocks alice, and it is her send that is refused.
    cloud.addToBlacklist('bob', 'alice');
    await expect(alice.client.sendCustomMsg({ scene: 'p2p', to: 'bob', content: '{}' })).rejects.toMatchObject({ code: 7101 });

    const team = await alice.client.createTeam({ name: 'T', accounts: ['bob'] });
    // Muting stops bob, a normal member, while alice may still write as the owner.
    await alice.client.muteTeamAll({ teamId: team.teamId, mute: true });
    await expect(bob.client.sendText({ scene: 'team', to: team.teamId, text: 'x' })).rejects.toMatchObject({ code: 812 });
    await expect(alice.client.sendText({ scene: 'team', to: team.teamId, text: 'owner may' })).resolves.toMatchObject({ status: 'success' });
  });

  it('fails sends without a network and sends again once it is back', async () => {
    const alice = await online('alice');
    memoryNetwork.set('none');
    const failed = await alice.client.sendText({ scene: 'p2p', to: 'bob', text: 'x' }).catch((e: { code: string; msg: CloudMessage }) => e);
    expect(failed).toMatchObject({ code: 'Error_Internet_Disconnected', msg: { status: 'fail', sessionId: 'p2p-bob' } });

    memoryNetwork.set('wifi');
    await settle();
    expect(alice.of('onwillreconnect')).toHaveLength(1);
    // `online` emptied the log, so this one sync is that of the reconnect. A network loss is
    // announced by `onwillreconnect`, without `ondisconnect`.
    expect(alice.of('onsyncdone')).toHaveLength(1);
    expect(alice.of('ondisconnect')).toHaveLength(0);
    await expect(alice.client.sendText({ scene: 'p2p', to: 'bob', text: 'y' })).resolves.toMatchObject({ status: 'success' });
  });
});

describe('teams', () => {
  it('announces creation and each addition to every member, with notices and the members callback', async () => {
    const alice = await online('alice');
    const bob = await online('bob');
    const carol = await online('carol');

    const team = await alice.client.createTeam({ type: 'advanced', name: 'Crew', accounts: ['bob'], custom: 'inside' });
    await settle();
    // Two members: bob from `accounts`, and alice, who is the owner without being listed there.
    expect(team).toMatchObject({ owner: 'alice', memberNum: 2, custom: 'inside', valid: true });
    for (const peer of [alice, bob]) {
      expect(peer.of('onAddTeamMembers')).toEqual([expect.objectContaining({ accounts: ['bob'], team: expect.objectContaining({ teamId: team.teamId }) })]);
      expect(peer.of<CloudMessage>('onmsg')[0]).toMatchObject({ type: 'notification', sessionId: `team-${team.teamId}`, attach: { type: 'addTeamMembers', accounts: ['bob'] } });
    }
    expect(carol.events).toEqual([]);

    // Bob is a normal member at this point, and the refusal must add nobody: the next call still
    // reports carol as newly added.
    const added = await bob.client.addTeamMembers({ teamId: team.teamId, accounts: ['carol', 'bob'] }).catch((e) => e);
    expect(added).toMatchObject({ code: CloudCode.NO_TEAM_PERMISSION });
    // The answer names only those who were really added; bob is in the team already and is left
    // out.
    await expect(alice.client.addTeamMembers({ teamId: team.teamId, accounts: ['carol', 'bob'] })).resolves.toEqual({ teamId: team.teamId, accounts: ['carol'] });
    await settle();
    for (const peer of [alice, bob, carol]) {
      // Takes the latest event, since alice and bob also have the one from the creation. For carol
      // it is the first, so a new member hears of the own joining.
      const [event] = peer.of<{ accounts: string[]; members: { account: string }[]; team: { memberNum: number } }>('onAddTeamMembers').slice(-1);
      expect(event).toMatchObject({ accounts: ['carol'], members: [{ account: 'carol', type: 'normal' }], team: { memberNum: 3 } });
      const notice = peer.of<CloudMessage>('onmsg').at(-1);
      expect(notice?.attach).toMatchObject({ type: 'addTeamMembers', accounts: ['carol'], users: expect.arrayContaining([expect.objectContaining({ account: 'carol', nick: 'CAROL' })]) });
    }
    expect(carol.of('onupdatesession').at(-1)).toMatchObject({ id: `team-${team.teamId}`, unread: 1 });
  });

  it('raises the matching notice and callback for each later team operation', async () => {
    const alice = await online('alice');
    const bob = await online('bob');
    const team = await alice.client.createTeam({ name: 'Crew', accounts: ['bob', 'carol'] });
    const teamId = team.teamId;
    await settle();
    // Drops the events of the creation, so that the notices below match the six operations one to
    // one.
    bob.events.length = 0;

    // The order matters: bob removes carol as a manager, alice hands the team over before she
    // leaves it, and bob dismisses it as its new owner.
    await alice.client.updateTeam({ teamId, name: 'Crew 2' });
    await alice.client.addTeamManagers({ teamId, accounts: ['bob'] });
    await bob.client.removeTeamMembers({ teamId, accounts: ['carol'] });
    await alice.client.transferTeam({ teamId, account: 'bob', leave: false });
    await alice.client.leaveTeam({ teamId });
    await bob.client.dismissTeam({ teamId });
    await settle();

    const notices = bob.of<CloudMessage>('onmsg').map((m) => m.attach?.type);
    expect(notices).toEqual(['updateTeam', 'addTeamManagers', 'removeTeamMembers', 'transferTeam', 'leaveTeam', 'dismissTeam']);
    // The notice carries only the id and the changed field, not the whole team.
    expect(bob.of<CloudMessage>('onmsg')[0].attach?.team).toEqual({ teamId, name: 'Crew 2' });
    expect(bob.of('onUpdateTeam')[0]).toMatchObject({ teamId, name: 'Crew 2' });
    expect(bob.of('onUpdateTeamManagers')[0]).toMatchObject({ accounts: ['bob'], members: [{ type: 'manager' }] });
    // Leaving raises the same callback as being removed, so alice's departure follows carol's
    // removal here.
    expect(bob.of('onRemoveTeamMembers')).toEqual([
      expect.objectContaining({ teamId, accounts: ['carol'] }),
      expect.objectContaining({ teamId, accounts: ['alice'] }),
    ]);
    // With `leave: false` the former owner stays on as a normal member, which is why alice can
    // still leave afterwards.
    expect(bob.of('onTransferTeam')[0]).toMatchObject({ team: { owner: 'bob' }, from: { account: 'alice', type: 'normal' }, to: { account: 'bob', type: 'owner' } });
    expect(bob.of('onDismissTeam')).toEqual([{ teamId }]);
    await expect(bob.client.getTeamMembers({ teamId })).rejects.toMatchObject({ code: CloudCode.TEAM_NOT_FOUND });
  });

  it('answers 809 to an application from a member; a stranger joins an open team', async () => {
    const alice = await online('alice');
    const carol = await online('carol');
    const team = await alice.client.createTeam({ name: 'Open', accounts: ['bob'], joinMode: 'noVerify' });

    await expect(alice.client.applyTeam({ teamId: team.teamId, ps: '请加' })).rejects.toMatchObject({ code: 809, message: expect.stringContaining('已经在群里') });
    await expect(carol.client.applyTeam({ teamId: 'not-a-team', ps: '请加' })).rejects.toMatchObject({ code: CloudCode.TEAM_NOT_FOUND });
    await expect(carol.client.applyTeam({ teamId: team.teamId, ps: '请加' })).resolves.toMatchObject({ joined: true });
    await settle();
    // In an open team nobody has to decide, yet joining still produces the notice of a passed
    // application.
    expect(alice.of<CloudMessage>('onmsg').at(-1)?.attach).toMatchObject({ type: 'passTeamApply', account: 'carol' });
    const { members } = await carol.client.getTeamMembers({ teamId: team.teamId });
    expect(members.map((m) => [m.account, m.type])).toEqual([['alice', 'owner'], ['bob', 'normal'], ['carol', 'normal']]);
  });

  it('routes a team application to the managers and reports the decision to them', async () => {
    const alice = await online('alice');
    const carol = await online('carol');
    const team = await alice.client.createTeam({ name: 'Closed', accounts: ['bob'], joinMode: 'needVerify' });
    // `joined: false` resolves rather than rejects: the application was accepted but waits for a
    // decision.
    await expect(carol.client.applyTeam({ teamId: team.teamId, ps: '请加' })).resolves.toMatchObject({ joined: false });
    await settle();
    const [apply] = alice.of<{ type: string; idServer: string; from: string; to: string }>('onsysmsg');
    expect(apply).toMatchObject({ type: 'applyTeam', from: 'carol', to: team.teamId, ps: '请加' });

    // The applicant cannot pass the own application. The refusal leaves the request undecided, so
    // alice can still pass it with the same `idServer`.
    await expect(carol.client.passTeamApply({ idServer: apply.idServer, teamId: team.teamId, from: 'carol' })).rejects.toMatchObject({ code: CloudCode.FORBIDDEN });
    await alice.client.passTeamApply({ idServer: apply.idServer, teamId: team.teamId, from: 'carol' });
    await settle();
    expect(alice.of('onupdatesysmsg')).toEqual([expect.objectContaining({ idServer: apply.idServer, state: 'passed' })]);
    expect(carol.of('onAddTeamMembers')).toHaveLength(1);
    // A request is decided once; after passing it, even the owner cannot reject it.
    await expect(alice.client.rejectTeamApply({ idServer: apply.idServer, teamId: team.teamId, from: 'carol' })).rejects.toMatchObject({ code: CloudCode.REQUEST_DECIDED });
  });
});

describe('the link', () => {
  // When the cloud itself ends the link, the client gives up: one `ondisconnect` with the code, no
  // `onwillreconnect`, and later requests are rejected as not connected.
  it.each([302, 417, 'kicked', 500])('a cloud disconnect with %s reports it once and does not retry', async (code) => {
    const alice = await online('alice');
    cloud.disconnect('alice', code);
    await settle();
    expect(alice.of('ondisconnect')).toEqual([expect.objectContaining({ code })]);
    expect(alice.of('onwillreconnect')).toEqual([]);
    await expect(alice.client.getUser({ account: 'bob' })).rejects.toMatchObject({ code: CloudCode.NOT_CONNECTED });
  });

  it('reports a refused login as 302 and a missing service without throwing', async () => {
    // `getInstance` still returns a client for a wrong token; the refusal arrives through
    // `ondisconnect` only.
    const wrong = open('alice', { token: 'bad' });
    await settle();
    expect(wrong.of('ondisconnect')).toEqual([expect.objectContaining({ code: 302 })]);

    // Removes the transport; `beforeEach` sets one again for the next test.
    setCloudTransport(null);
    const none = open('alice');
    await settle();
    expect(none.of('ondisconnect')).toEqual([expect.objectContaining({ code: CloudCode.NO_TRANSPORT })]);
    await expect(none.client.sendText({ scene: 'p2p', to: 'bob', text: 'x' })).rejects.toMatchObject({ code: CloudCode.NOT_CONNECTED });
  });

  it('retries a lost link by itself and syncs again', async () => {
    const alice = await online('alice');
    cloud.loseConnection('alice');
    await settle();
    // The second turn leaves room for the retry and the sync that follows it.
    await settle();
    expect(alice.of('onwillreconnect')).toEqual([{ retryCount: 1, duration: 0 }]);
    expect(alice.of('onsyncdone')).toHaveLength(1);
    expect(alice.of('ondisconnect')).toEqual([]);
  });

  it('stays silent after disconnect and destroy; connect opens the link again', async () => {
    const alice = await online('alice');
    await alice.client.disconnect();
    // The cloud keeps the message while the link is closed; after `connect` it comes as an offline
    // batch.
    cloud.deliver({ from: 'bob', to: 'alice', text: 'unseen' });
    await settle();
    expect(alice.events).toEqual([]);

    alice.client.connect();
    await settle();
    expect(alice.of('onsyncdone')).toHaveLength(1);
    expect(alice.of('onofflinemsgs')).toHaveLength(1);

    await alice.client.destroy();
    alice.client.connect();
    cloud.deliver({ from: 'bob', to: 'alice', text: 'after destroy' });
    await settle();
    // The log was not emptied, so the count of 1 is still the sync from before `destroy`:
    // `connect` on a destroyed client opens nothing.
    expect(alice.of('onsyncdone')).toHaveLength(1);
    await expect(alice.client.getUser({ account: 'bob' })).rejects.toMatchObject({ code: CloudCode.DESTROYED });
  });
});

describe('answers', () => {
  it('calls done and resolves the promise with the same result', async () => {
    const alice = await online('alice');
    const seen: unknown[] = [];
    const user = await alice.client.getUser({ account: 'bob', done: (error, result) => seen.push(error, result) });
    expect(user).toMatchObject({ account: 'bob', nick: 'BOB' });
    // `done` runs before the awaiting code goes on, with null as the error and the same result.
    expect(seen).toEqual([null, user]);

    const missing: unknown[] = [];
    await expect(alice.client.getUser({ account: 'nobody', done: (error) => missing.push(error) })).rejects.toMatchObject({ code: 404 });
    expect(missing).toEqual([expect.objectContaining({ code: 404, message: expect.any(String) })]);
  });

  it('answers only through done without the promise option', async () => {
    const plain = getInstance({ appKey: 'k', account: 'alice', token: 't-alice' });
    await settle();
    const seen: unknown[] = [];
    // Without the promise option the method returns undefined. Unknown accounts are left out of
    // the list, whereas `getUser` rejects with 404 for a single one.
    expect(plain.getUsers({ accounts: ['bob', 'nobody'], done: (error, users) => seen.push(error, users) })).toBeUndefined();
    await settle();
    expect(seen).toEqual([null, [expect.objectContaining({ account: 'bob' })]]);
  });
});

describe('a large first sync', () => {
  it('comes in pages and is delivered in slices, the page getting tasks in between, every callback in order and live pushes after onsyncdone', async () => {
    // 200 more than one page, so the sync needs a second one.
    const SESSIONS = SYNC_PAGE + 200;
    for (let n = 1; n <= SESSIONS; n += 1) {
      cloud.addAccount({ account: `peer-${n}`, token: `t-${n}`, nick: `P${n}` });
      cloud.deliver({ from: `peer-${n}`, to: 'alice', text: `hi ${n}` });
    }
    // A task queued at the first batch runs between slices: it sees part of the sync delivered.
    let seenByTask: number | null = null;
    // This handler replaces the logging one and therefore pushes the event itself. It uses
    // `alice`, which is assigned only when `open` returns, so no callback may run inside
    // `getInstance`.
    const alice = open('alice', {
      onroamingmsgs: (batch) => {
        alice.events.push(['onroamingmsgs', batch]);
        if (alice.of('onroamingmsgs').length === 1) {
          // A message is a task of its own, unlike a promise callback, so it runs only when the
          // client really gives control back. The port is closed afterwards because an open one
          // can keep the node process alive.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            seenByTask = alice.of('onroamingmsgs').length;
          };
          channel.port2.postMessage(null);
        }
        // Sends a live message halfway through the delivery. The comparison is exact, so SESSIONS
        // has to be even or the message would never be sent.
        if (alice.of('onroamingmsgs').length === SESSIONS / 2) cloud.deliver({ from: 'bob', to: 'alice', text: 'live' });
      },
    });
    // The number of turns depends on how the delivery is sliced, so a fixed count of `settle`
    // calls would not do.
    await vi.waitFor(() => expect(alice.of('onsyncdone')).toHaveLength(1));
    await settle();
    const names = alice.events.map(([name]) => name);
    expect(alice.of('onroamingmsgs')).toHaveLength(SESSIONS);
    expect(alice.of<unknown[]>('onsessions')[0]).toHaveLength(SESSIONS);
    expect(alice.of<unknown[]>('onusers')[0].length).toBeGreaterThanOrEqual(SESSIONS);
    expect(names.indexOf('onsessions')).toBeLessThan(names.indexOf('onroamingmsgs'));
    expect(names.lastIndexOf('onroamingmsgs')).toBeLessThan(names.indexOf('onsyncdone'));
    // Also fails when the live message is lost, because `indexOf` then gives -1.
    expect(names.indexOf('onmsg')).toBeGreaterThan(names.indexOf('onsyncdone'));
    expect(seenByTask).toBeGreaterThan(0);
    // A delivery in one go would let the queued task see all sessions; fewer proves a pause
    // between slices.
    expect(seenByTask).toBeLessThan(SESSIONS);
  });
});

describe('mergeSessions', () => {
  it('puts updated sessions in by id, newest first, from no stored list too', async () => {
    const alice = await online('alice');
    const a = { id: 'p2p-bob', scene: 'p2p' as const, to: 'bob', unread: 2, updateTime: 10 };
    const b = { id: 'team-1', scene: 'team' as const, to: '1', unread: 0, updateTime: 20 };
    // The update replaces the record with the same id, and its time of 30 moves it ahead of the
    // one at 20.
    expect(alice.client.mergeSessions([a, b], { ...a, unread: 0, updateTime: 30 })).toEqual([{ ...a, unread: 0, updateTime: 30 }, b]);
    expect(alice.client.mergeSessions(null, b)).toEqual([b]);
  });

  it('puts one session into a list it answered as a whole merge would, and says which records it put in', async () => {
    const alice = await online('alice');
    const session = (n: number, updateTime: number, unread = 0) => ({ id: `p2p-u${n}`, scene: 'p2p' as const, to: `u${n}`, unread, updateTime });
    let list = alice.client.mergeSessions(null, [session(1, 10), session(2, 20), session(3, 30)]);
    // From the order 3, 2, 1 the updates cover the ways a session can land: 1 moves to the front,
    // 4 is new at the end, 2 changes in place with the same time, 3 falls to the end, and 5 is new
    // with the same time as 1.
    for (const update of [session(1, 40, 1), session(4, 5), session(2, 20, 7), session(3, 1), session(5, 40)]) {
      // The copy is an array the client did not answer, so it shows what a whole merge gives, ties
      // included, while `list` itself is the answer of the previous step.
      const whole = alice.client.mergeSessions([...list], update);
      const before = list;
      list = alice.client.mergeSessions(list, update);
      expect(list.map((s) => [s.id, s.updateTime, s.unread])).toEqual(whole.map((s) => [s.id, s.updateTime, s.unread]));
      expect(list).not.toBe(before);
      // The answer remembers the number of the list it was built on and the one record that
      // changed.
      expect(mergedFrom(list)).toEqual({ base: listNumber(before), changed: [list.find((s) => s.id === update.id)] });
    }
  });
});

describe('the stand-in cloud', () => {
  it('syncs the demo user with friends, the team and conversations', async () => {
    // Replaces the transport that `beforeEach` installed, so the three test accounts play no part
    // here.
    installStandinCloud();
    const demo = open(DEMO_USER.userCode, { token: DEMO_USER.imToken });
    await settle();
    expect(demo.of('onsyncdone')).toHaveLength(1);
    expect(demo.of<unknown[]>('onfriends')[0].length).toBeGreaterThan(0);
    expect(demo.of<{ name: string }[]>('onteams')[0]).toContainEqual(expect.objectContaining({ name: '综合部工作群', owner: DEMO_USER.userCode }));
    const sessions = demo.of<{ id: string; unread: number }[]>('onsessions')[0];
    expect(sessions.length).toBeGreaterThanOrEqual(3);
    expect(sessions.some((s) => s.unread > 0)).toBe(true);
    // One batch of roaming messages for each session.
    expect(demo.of('onroamingmsgs')).toHaveLength(sessions.length);
  });
});
