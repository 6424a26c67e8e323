// Steps that the chat pages' component tests share: find and tap by data-test, sheets, modals, typing.
import { control } from '@mocks/control';
import KwActionsheet from '@/components/kw-actionsheet/kw-actionsheet.vue';
import KwModal from '@/components/kw-modal/kw-modal.vue';
import { drain, openPage, pageWrapper, runtime, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';

export const CONTACTS = 'pages/main/contact/ContactTabbar';

export const find = (page: OpenedPage, name: string) => page.wrapper.findAll(`[data-test="${name}"]`);
export const texts = (page: OpenedPage, name: string) => find(page, name).map((w) => w.text());
export const toastTitles = () => memoryUi.toasts.map((t) => t.title);
/** The parameters of the requests sent to `base` + `path`. */
export const sentTo = (base: string) => (path: string) => control.requestsTo(`${base}${path}`).map((r) => r.params);

/** Opens the contacts tab, then pushes each URL in turn; answers the top page. */
export async function stackOf(...urls: string[]): Promise<OpenedPage> {
  await openPage(CONTACTS);
  for (const url of urls) {
    await runtime().navigateTo({ url });
    await drain();
  }
  return pageWrapper();
}

export async function tap(page: OpenedPage, name: string, index = 0): Promise<void> {
  await find(page, name)[index].trigger('click');
  await drain();
}

export async function pickSheet(page: OpenedPage, index: number): Promise<void> {
  page.wrapper.findComponent(KwActionsheet).vm.$emit('click', { index });
  await drain();
}

export const sheetOf = (page: OpenedPage) => {
  const props = page.wrapper.findComponent(KwActionsheet).props();
  return { show: props.show, tips: props.tips, items: (props.itemList ?? []).map((i) => i.text) };
};

export async function confirmModal(page: OpenedPage, index: number): Promise<void> {
  page.wrapper.findComponent(KwModal).vm.$emit('click', { index });
  await drain();
}

/** Types into the chat input as a person does: the text, the cursor at its end. */
export async function typeInto(page: OpenedPage, text: string): Promise<void> {
  const input = page.wrapper.find('[data-test="input"]');
  await input.trigger('focus');
  (input.element as HTMLTextAreaElement).value = text;
  (input.element as HTMLTextAreaElement).setSelectionRange(text.length, text.length);
  await input.trigger('input');
  await drain();
}
