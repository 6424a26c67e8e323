// Main back end: the workbench's tile list, to-do counts and sync, today's schedules.
import { ok } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { tilesFor, todoSystems, workbenchTotals } from '../data/tiles';

let phoneChanged = false;

onStandinReset(() => {
  phoneChanged = false;
});

export const workbenchControl = {
  /** While on, the to-do sync answers code -5: the login's phone number has changed. */
  setPhoneChanged(on = true): void {
    phoneChanged = on;
  },
};

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

export const handlers = [
  // The offer follows the signed-in user's own type, whatever the request names.
  api.all('/passport/workManage/getList', ({ user }) =>
    ok({ message: 'success', list: tilesFor(user?.typeFlag ?? 'in') }),
  ),

  api.all('/passport/oaTodoApi/saveTodoInfo', () =>
    ok(phoneChanged ? { code: -5, msg: '手机号码已变更' } : { code: 1, msg: 'success' }),
  ),

  ...['/passport/commissionApi/selectCommissionCountNew', '/passport/commissionApi/selectCommissionCount'].map((path) =>
    api.all(path, ({ user }) => ok(user?.typeFlag === 'assist' ? '' : todoSystems.map((row) => ({ ...row })))),
  ),

  api.all('/passport/scheduleApi/getScheduleTotal', ({ params }) =>
    ok({ scheduleCount: params.allDate === today() ? workbenchTotals.scheduleCount : 0 }),
  ),

];
