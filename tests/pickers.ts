// Test support for the UI kit's pickers: options tapped as a finger taps them, then "确认".
import { DOMWrapper } from '@vue/test-utils';
import { drain } from '@tests/platform/runtime/testing';

/**
 * Taps `labels[i]` in column i of the picker inside `root`, then the picker's confirm button. A picker
 * in a pop-up that moves itself to the page body is found under `document.body`.
 */
export async function pickInPicker(labels: string[], root: Element = document.body): Promise<void> {
  const picker = new DOMWrapper(root);
  for (const [i, label] of labels.entries()) {
    const column = picker.findAll('.van-picker-column')[i];
    const option = column?.findAll('.van-picker-column__item').find((o) => o.text() === label);
    if (!option) throw new Error(`no option "${label}" in column ${i} of the picker`);
    await option.trigger('click');
    await drain();
  }
  await picker.find('.van-picker__confirm').trigger('click');
  await drain();
}
