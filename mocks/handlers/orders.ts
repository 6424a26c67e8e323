// Second business server: the construction-order workflow (plain JSON answers, no tokens).
import { gj, plainJson } from '../servers';
import { onStandinReset } from '../state';
import { candidates, decide, designLines, historicTasks, openTasks, orderOf, resetOrders } from '../data/orders';

onStandinReset(resetOrders);

const PAGE = 3;
/**
 * The phone number selects a user's tasks but is left out of the answered rows.
 */
const strip = <T extends { phone: string }>({ phone: _p, ...row }: T) => row;

export const handlers = [
  gj.get('/biz/app/order/getTasks/:phone', ({ path, params }) => {
    const phone = decodeURIComponent(path.split('/').pop() ?? '');
    const current = Math.max(1, Number(params.current) || 1);
    // With current=2 this takes rows 3 to 5.
    const mine = openTasks.filter((t) => t.phone === phone).slice((current - 1) * PAGE, current * PAGE);
    return plainJson({ success: true, result: { data: mine.map(strip) } });
  }),
  gj.get('/biz/app/order/gc/history/historic-task-instances', ({ params }) => {
    // Here `start` is a row offset, not a page number: 10 gives rows 10 to 19.
    const start = Number(params.start) || 0;
    const mine = historicTasks.filter((t) => t.phone === params.taskAssignee).slice(start, start + 10);
    return plainJson({ success: true, result: { data: mine.map(strip) } });
  }),
  gj.get('/biz/app/order/select/:id', ({ path }) => plainJson(orderOf(decodeURIComponent(path.split('/').pop() ?? '')))),
  gj.get('/biz/app/mainProject/:id', () => plainJson({ success: true, result: structuredClone(designLines) })),
  gj.get('/biz/app/order/qryUserCheckList', () => plainJson({ success: true, result: candidates.map((c) => ({ ...c })) })),
  ...['/biz/app/order/dispatchJudge', '/biz/app/order/designJudge', '/biz/app/order/establishJudge'].map((path) =>
    gj.post(path, ({ params }) => {
      const body = params as { taskParams?: { taskId?: unknown } };
      if (!body.taskParams?.taskId) return plainJson({ success: false, message: '任务不存在' });
      // The path tells `decide` which of the three decisions was sent.
      decide(path, body);
      return plainJson({ success: true, message: 'ok' });
    }),
  ),
];
