// The own groups' store on this device (what exists of it so far).
import { Cache } from '@/pages/framework/cache/Cache';
import type { groupInfo } from '../service/groupRecords';

export const GroupManager = {
  /** Stores the record under its id with `iconArray` (`icons` split at ",") added. */
  saveGroupInfo(record: groupInfo): void {
    const icons = typeof record.icons === 'string' ? record.icons : '';
    record.iconArray = icons ? icons.split(',') : [];
    Cache.setValue(`chat_group_info_${record.id}`, record);
  },

  getGroupInfo(id: string | number): groupInfo | null {
    return Cache.getValue<groupInfo>(`chat_group_info_${id}`);
  },
};

export default GroupManager;
