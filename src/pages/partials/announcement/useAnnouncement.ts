// Saving a cloud group's announcement and posting it to the group as an "@所有人" message.
import { ref } from 'vue';
import { getApp } from '@/App';
import { heldCloudIm } from '@/pages/chat/forwardMsg/forwardToPerson';
import type { CloudMessage } from '@/platform/cloud-im';
import { navigateBack } from '@/platform/runtime';
import { action } from '@/store';
import type { CloudTeamMember } from '@/store/types';
import { NO_CLOUD_IM } from '@/utils/kitToast';
import { sendOnce } from '@/utils/sendOnce';
import { showToast } from '@/utils/util';
import type { Later } from '@/utils/useTimeouts';

export const ANNOUNCEMENT_MAX = 900;
/**
 * Leaves the success toast on screen for a second before the page closes.
 */
const BACK_MS = 1000;

/**
 * `members` is a function so that the list is read when the message is posted, not when the page
 * is set up.
 */
export function useAnnouncement(members: () => CloudTeamMember[] | undefined, later: Later) {
  const content = ref('');
  const btnShow = ref(true);
  const editable = ref(false);
  const teamId = ref('');
  const guard = sendOnce();

  function load(query: Record<string, string>): void {
    // Query values are text, so only the exact word "true" allows editing.
    editable.value = query.limit === 'true';
    teamId.value = query.teamId ?? '';
    const given = query.announcement ?? '';
    // An undefined value written into an address arrives as the word "undefined", which must not
    // show up as an announcement.
    content.value = given === 'undefined' ? '' : given;
  }

  function submit(): void {
    const client = heldCloudIm();
    if (!client) {
      showToast('error', NO_CLOUD_IM);
      return;
    }
    const posted = content.value;
    // The trimmed text is checked and saved, while the message carries the text as typed.
    const announcement = posted.trim();
    if (announcement === '') {
      showToast('text', '群公告内容不能为空');
      return;
    }
    const id = teamId.value;
    void guard.start((answered) => {
      // Hidden while the request runs; a failure brings the button back for another try, a success
      // leaves it hidden.
      btnShow.value = false;
      client.updateTeam({
        teamId: id,
        announcement,
        done: (error) => {
          answered();
          if (error) {
            showToast('error', '群公告发布失败');
            btnShow.value = true;
            return;
          }
          // Closes the guard for good, so nothing is posted twice in the second before the page
          // goes back.
          guard.done();
          showToast('text', '群公告发布成功');
          // The accounts joined by commas, "a,b" for two members, or empty text when no list is
          // loaded.
          const custom = (members() ?? []).map((m) => String(m.account ?? '')).join(',');
          client.sendText({
            scene: 'team',
            to: id,
            custom,
            text: `@所有人 ${posted}`,
            needMsgReceipt: true,
            done: (sendError: unknown, msg: CloudMessage) => {
              // A message that failed to send is still added to the list, marked with `sendError`;
              // the saved announcement is not affected.
              if (msg) getApp().globalData.store?.dispatch(action('RawMessageList_Add_Msg', { msg, sendError: !!sendError }));
            },
          });
          later(() => void navigateBack(), BACK_MS);
        },
      });
    });
  }

  return { content, btnShow, editable, load, submit };
}
