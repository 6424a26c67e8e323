// The selection of an org-tree picker: people in the order they were picked, kept across levels,
// with a limit of ticks within the displayed list.
import { shallowRef, type Ref } from 'vue';
import type { OrgMember } from '@/pages/chat/service/OrgApi';
import { ui } from '@/platform/ui';
import { text } from '@/utils/text';

const same = (a: unknown, b: unknown) => text(a) === text(b);

export const limitText = (limit: number): string => `最多只能选择${limit}人!`;

/**
 * `shown` is the displayed member list; `limit` the ticks it may hold (null: none); a `locked`
 * person is shown ticked and can be neither toggled nor counted.
 */
export function pickerSelection(shown: Ref<OrgMember[]>, limit: number | null, locked: (name: unknown) => boolean = () => false) {
  const checkedUserArray = shallowRef<OrgMember[]>([]);
  const checkedUserIdArray = shallowRef<string[]>([]);

  const isSelected = (name: unknown) => checkedUserIdArray.value.some((n) => same(n, name));

  /** Ticks or unticks a person; past the limit an unticked one only shows the limit text. */
  function toggle(member: OrgMember): void {
    if (locked(member.name)) return;
    const row = shown.value.find((m) => same(m.name, member.name));
    const ticked = row ? !!row.checked : isSelected(member.name);
    if (limit !== null && !ticked) {
      const count = shown.value.filter((m) => m.checked && !locked(m.name)).length;
      if (count >= limit) {
        ui.showToast({ title: limitText(limit), icon: 'none' });
        return;
      }
    }
    if (row) row.checked = !ticked;
    const at = checkedUserIdArray.value.findIndex((n) => same(n, member.name));
    if (at < 0) {
      checkedUserArray.value = [...checkedUserArray.value, member];
      checkedUserIdArray.value = [...checkedUserIdArray.value, text(member.name)];
    } else {
      checkedUserArray.value = checkedUserArray.value.filter((_, i) => i !== at);
      checkedUserIdArray.value = checkedUserIdArray.value.filter((_, i) => i !== at);
    }
  }

  /** The strip: the person leaves the selection and is unticked where shown. */
  function removeItem(person: OrgMember): void {
    checkedUserArray.value = checkedUserArray.value.filter((p) => !same(p.name, person.name));
    checkedUserIdArray.value = checkedUserIdArray.value.filter((n) => !same(n, person.name));
    const row = shown.value.find((m) => same(m.name, person.name));
    if (row) row.checked = false;
  }

  return { checkedUserArray, checkedUserIdArray, isSelected, toggle, removeItem };
}
