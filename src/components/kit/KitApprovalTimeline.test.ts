/*
 * Mounts the timeline with hand-made steps and compares what each drawn item shows. The helper
 * step builds the input, and items reduces every rendered entry to its state, inline colour, icon
 * class and text, so one comparison covers a whole chain.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ApprovalTimeline from './KitApprovalTimeline.vue';

const step = (levelFloor: number, approveUserName: string, approveResult: string, approveResultName: string) => ({
  levelFloor,
  approveUserName,
  approveResult,
  approveResultName,
});

function items(steps: ReturnType<typeof step>[], nameOpenSteps = false) {
  // The colour is read from the element's inline style; a colour set by a stylesheet rule would
  // not show up here.
  return mount(ApprovalTimeline, { props: { steps, nameOpenSteps } })
    .findAll('[data-test="timeline-item"]')
    .map((item) => ({
      state: item.attributes('data-state'),
      colour: (item.element as HTMLElement).style.color,
      icon: item.find('.van-icon').classes().find((c) => c.startsWith('van-icon-') && c !== 'van-icon'),
      text: item.text(),
    }));
}

describe('approval time line', () => {
  it('draws check, cross and pin in their colours, and "未审批" for an empty result name', () => {
    // The results "1", "2" and "" give passed, rejected and open. The text after the colon comes
    // from approveResultName, with "未审批" standing in when that is empty.
    expect(items([step(1, 'A', '1', '同意'), step(2, 'B', '2', '驳回'), step(3, 'C', '', '')])).toEqual([
      { state: 'passed', colour: '#19be6b', icon: 'van-icon-success', text: '1 级审批人：A审核结果：同意' },
      { state: 'rejected', colour: '#ff9900', icon: 'van-icon-cross', text: '2 级审批人：B审核结果：驳回' },
      { state: 'open', colour: '#b9b6be', icon: 'van-icon-location', text: '3 级审批人：C审核结果：未审批' },
    ]);
  });

  it('names an open step without approver "请选择" only on the decision page', () => {
    // The same open step is drawn with and without nameOpenSteps; without it the approver's place
    // simply stays blank.
    expect(items([step(2, '', '', '')], true)[0].text).toBe('2 级审批人：请选择审核结果：未审批');
    expect(items([step(2, '', '', '')])[0].text).toBe('2 级审批人：审核结果：未审批');
    // A decided step keeps its empty name.
    expect(items([step(1, '', '1', '同意')], true)[0].text).toBe('1 级审批人：审核结果：同意');
  });

  it('draws nothing without steps', () => {
    expect(items([])).toEqual([]);
  });
});
