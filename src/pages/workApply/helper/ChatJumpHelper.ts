// The navigation table of the overtime pages: the chat area's jumps, with the application pages
// under pages/workApply/view and no knowledge-base or information jumps.
import { jumpTable } from '@/pages/chat/helper/ChatJumpHelper';

export const ChatJumpHelper = jumpTable({
  applyPages: 'pages/workApply/view',
  // Relative to the page that jumps: from any page two folders below /pages, the chat area's page.
  teamMemberUrl: '../../chat/view/TeamUserList?teamId=',
});

export default ChatJumpHelper;
