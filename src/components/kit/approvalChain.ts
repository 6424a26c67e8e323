// One level of an approval chain, as the timeline draws it.
export interface ChainStep {
  /** The level, 1 first. */
  levelFloor: string | number;
  approveUserName: string;
  /** "": undecided; "2": rejected; anything else: passed. */
  approveResult: string;
  approveResultName: string;
  /** Set on the client only, for a chosen next approver not yet sent. */
  tempApproveResult?: boolean;
}

/** A step's state by its result, compared as exact text. */
export function stepState(step: { approveResult?: unknown }): 'open' | 'rejected' | 'passed' {
  if (step.approveResult === '' || step.approveResult === undefined || step.approveResult === null) return 'open';
  return step.approveResult === '2' ? 'rejected' : 'passed';
}
