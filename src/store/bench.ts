// Filing benchmark: n live text messages into one session, one dispatch each (npm run bench).
import { syncSlices } from '@/controller/syncSlices';
import { createCloudImStore } from './index';

/**
 * Returns the milliseconds spent in the loop and throws when a message was lost or a subscriber
 * call is missing, so a fast but wrong run gives no figure.
 */
export function runFilingBench(n: number): number {
  const store = createCloudImStore();
  store.dispatch({ type: 'IM_OnMyInfo', payload: { account: 'bench-self', nick: 'self' } });
  store.dispatch({ type: 'CurrentChatTo_Change', payload: 'p2p-bench-peer' });
  let seen = 0;
  // Subscribed after the two setup dispatches, so these are not counted and `seen` must end at
  // exactly `n`.
  store.subscribe(() => {
    seen += 1;
  });
  const start = 1_700_000_000_000;
  const began = performance.now();
  for (let i = 0; i < n; i += 1) {
    // Messages 0 and 1 share `start`, 2 and 3 get `start + 1`. Their client ids differ, so equal
    // times replace nothing, and times never go back, so each message belongs at the end of the
    // list.
    store.dispatch({
      type: 'RawMessageList_Add_Msg',
      payload: {
        msg: {
          type: 'text',
          flow: 'in',
          scene: 'p2p',
          from: 'bench-peer',
          to: 'bench-self',
          sessionId: 'p2p-bench-peer',
          // two messages in each millisecond
          time: start + (i >> 1),
          idClient: `bench-${i}`,
          idServer: String(100000 + i),
          text: `message ${i}`,
        },
      },
    });
  }
  const elapsed = performance.now() - began;
  const filed = store.getState().rawMessageList['p2p-bench-peer']?.length ?? 0;
  if (filed !== n || seen !== n) throw new Error(`filed ${filed} of ${n} messages`);
  return elapsed;
}

/**
 * The first sync of `sessions` one-to-one sessions of `perSession` messages each, as the controller
 * files it; `beforeTiming` runs after the sync's records are made, just before the clock starts.
 */
export function runFirstSyncBench(sessions: number, perSession = 20, beforeTiming?: () => void): number {
  const store = createCloudImStore();
  store.dispatch({ type: 'IM_OnMyInfo', payload: { account: 'bench-self', nick: 'self' } });
  const start = 1_700_000_000_000;
  const list = Array.from({ length: sessions }, (_, s) => ({ id: `p2p-peer-${s}`, scene: 'p2p', to: `peer-${s}`, updateTime: start + s, unread: 1 }));
  // Times rise within a batch and do not overlap between sessions: with 20 messages each, session
  // 2 covers `start + 40` to `start + 59`.
  const batches = list.map((session, s) => ({
    sessionId: session.id,
    msgs: Array.from({ length: perSession }, (_, i) => ({
      type: 'text',
      flow: 'in',
      scene: 'p2p',
      from: session.to,
      to: 'bench-self',
      sessionId: session.id,
      time: start + s * perSession + i,
      idClient: `sync-${s}-${i}`,
      text: `message ${i}`,
    })),
  }));
  beforeTiming?.();
  const began = performance.now();
  store.dispatch({ type: 'SessionUnreadInfo_update', payload: list });
  store.dispatch({ type: 'initial_session', payload: list });
  // Cutting the batches into slices is part of the measured time, and subscribers are called once
  // per slice, not per session.
  for (const slice of syncSlices(batches)) store.dispatch({ type: 'RawMessageList_Add_SyncMsgs', payload: slice });
  store.dispatch({ type: 'Login_LoginSuccess' });
  const elapsed = performance.now() - began;
  // Counts the sessions that have a list; the number of messages in each is not checked.
  const filed = Object.keys(store.getState().rawMessageList).length;
  if (filed !== sessions) throw new Error(`filed ${filed} of ${sessions} sessions`);
  return elapsed;
}
