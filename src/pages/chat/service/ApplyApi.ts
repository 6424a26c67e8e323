// The leave area of the main back end; attendance types and approver candidates come from the
// overtime area.
import { applyService } from '@/pages/workApply/service/applyService';

export const ApplyApi = applyService('/passport/applyApi/', {
  main: 'getApprovelApplyList',
  mainPass: 'getApprovelApplyPassList',
  mainRef: 'getApprovelApplyRefList',
});

export default ApplyApi;
