// Filing benchmark: n live text messages into one session, one dispatch each (npm run bench).
import { createCloudImStore } from './index';

export function runFilingBench(n: number): number {
  const store = createCloudImStore();
  store.dispatch({ type: 'IM_OnMyInfo', payload: { account: 'bench-self', nick: 'self' } });
  store.dispatch({ type: 'CurrentChatTo_Change', payload: 'p2p-bench-peer' });
  let seen = 0;
  store.subscribe(() => {
    seen += 1;
  });
  const start = 1_700_000_000_000;
  const began = performance.now();
  for (let i = 0; i < n; i += 1) {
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
