// The cloud-IM side of an avatar change: the own profile there, and optionally the store.
import { getApp } from '@/App';
import type { CloudImClient } from '@/platform/cloud-im';
import { action } from '@/store';

export function heldCloudIm(): CloudImClient | null {
  return (getApp().globalData.cloudIm as CloudImClient | null | undefined) ?? null;
}

/** Sends the new address to the cloud-IM profile; an error is only logged. */
export function updateCloudAvatar(avatar: string, options: { toStore: boolean }): void {
  const cloudIm = heldCloudIm();
  if (!cloudIm) return;
  void cloudIm.updateMyInfo({
    avatar,
    done: (error, user) => {
      if (error) {
        console.log('传递云端头像失败', error);
        return;
      }
      if (options.toStore) getApp().globalData.store?.dispatch(action('UserInfo_Update_Avatar', user?.avatar ?? avatar));
    },
  });
}
