// Second business server: construction-order counts and amounts per branch.
import { gj, plainJson } from '../servers';
import { branchCounts } from '../data/reports';

export const handlers = [
  gj.get('/biz/app/order/qryBranchAmountCount', () => plainJson({ success: true, result: branchCounts.map((row) => ({ ...row })) })),
];
