// Test support for the application pages: the kit's select lists and date-time picker, driven by
// taps on their options, and the requests the stand-in received.
import { control } from '@mocks/control';
import { drain, settle, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';

export async function tap(page: OpenedPage, testId: string, index = 0): Promise<void> {
  await page.wrapper.findAll(`[data-test="${testId}"]`)[index].trigger('click');
  await drain();
}

function openPopup(name: string): HTMLElement {
  const popup = [...document.body.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)].find(
    (el) => el.style.display !== 'none',
  );
  if (!popup) throw new Error(`${name} is not open`);
  return popup;
}

export function selectIsOpen(): boolean {
  return [...document.body.querySelectorAll<HTMLElement>('[data-test="kit-select"]')].some((el) => el.style.display !== 'none');
}

/** The labels offered by the open select list. */
export function offered(): string[] {
  return [...openPopup('kit-select').querySelectorAll('.van-picker-column__item')].map((el) => el.textContent!.trim());
}

function clickOption(column: Element, text: string): void {
  const item = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent!.trim() === text);
  if (!item) throw new Error(`no option ${text}`);
  item.click();
}

/** Taps the option `label` of the open select list, then "确认". */
export async function choose(label: string): Promise<void> {
  const popup = openPopup('kit-select');
  clickOption(popup.querySelector('.van-picker-column')!, label);
  await settle();
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await drain();
}

/** Sets the open date-time picker to "YYYY-MM-DD HH:mm" column by column, then "确认". */
export async function pickTime(text: string): Promise<void> {
  const [y, mo, d, h, mi] = text.split(/[- :]/);
  const popup = openPopup('kit-datetime');
  const units = [`${y}年`, `${mo}月`, `${d}日`, `${h}时`, `${mi}分`];
  for (const [i, unit] of units.entries()) {
    clickOption(popup.querySelectorAll('.van-picker-column')[i], unit);
    await settle();
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await drain();
}

export async function cancelPicker(): Promise<void> {
  openPopup('kit-datetime').querySelector<HTMLElement>('.van-picker__cancel')!.click();
  await drain();
}

export const lastToast = () => memoryUi.lastToast?.title;
export const toastTitles = () => memoryUi.toasts.map((t) => t.title);

/** The fields of the requests to `path`, without the tokens, in the order they arrived. */
export function sent(path: string): Record<string, unknown>[] {
  return control.requests
    .filter((r) => r.path === path)
    .map(({ params }) => {
      const { accessToken: _a, reflashToken: _r, ...fields } = params;
      return fields;
    });
}
