// Deciding a team notice (invitation or application) through the cloud-IM library. The decided
// state reaches the store later, through the library's update of the system message.
import type { CloudImError } from '@/platform/cloud-im';
import type { SystemNotice } from '@/store/types';

export const DECISION_ITEMS = ['同意', '拒绝'];

export type DecisionOp = 'acceptTeamInvite' | 'rejectTeamInvite' | 'passTeamApply' | 'rejectTeamApply';

interface DecisionArgs {
  idServer: string;
  teamId: string;
  from: string;
  done: (error: CloudImError | null, result: unknown) => void;
}

export type DecisionClient = Record<DecisionOp, (args: DecisionArgs) => unknown>;

/** Whether a tap on the notice offers a decision: team notices not yet decided. */
export function isDecidable(notice: SystemNotice | undefined): boolean {
  if (!notice || notice.type !== 'team' || notice.state) return false;
  return notice.teamAction === 'invite' || notice.teamAction === 'apply';
}

/** The library operation of the chosen item (0 "同意", 1 "拒绝") for this notice. */
export function decisionOp(notice: SystemNotice, tapIndex: number): DecisionOp | null {
  const accept = tapIndex === 0;
  if (!accept && tapIndex !== 1) return null;
  if (notice.teamAction === 'invite') return accept ? 'acceptTeamInvite' : 'rejectTeamInvite';
  if (notice.teamAction === 'apply') return accept ? 'passTeamApply' : 'rejectTeamApply';
  return null;
}

/** Calls the operation; resolves with the error, or null once the library has taken the decision. */
export function decide(client: DecisionClient, op: DecisionOp, notice: SystemNotice): Promise<CloudImError | null> {
  return new Promise((resolve) => {
    try {
      client[op]({
        idServer: String(notice.idServer ?? ''),
        teamId: String(notice.teamId ?? ''),
        from: String(notice.from ?? ''),
        done: (error) => resolve(error ?? null),
      });
    } catch (error) {
      resolve((error as CloudImError) ?? { code: 'Error_Unknown', message: String(error) });
    }
  });
}
