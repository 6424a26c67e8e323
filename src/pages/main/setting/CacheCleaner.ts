// Empties every stored value; nothing in the application calls it.
import { Cache } from '@/pages/framework/cache/Cache';
import { ConversationManager } from '@/pages/chat/logical/ConversationManager';

export const CacheCleaner = {
  clear(): void {
    ConversationManager.clear();
    Cache.clearAllCache();
  },
};

export default CacheCleaner;
