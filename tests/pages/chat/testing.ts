// Test support for the cloud chat pages: a fresh application whose global data holds a cloud-IM store.
import { appSeams, resetApp } from '@/App';
import { resetImController } from '@/controller/im';
import { createCloudImStore, type CloudImStore } from '@/store';

/** Ends any cloud-IM session and starts a fresh application with its own store. */
export function freshChatApp(): CloudImStore {
  resetImController();
  const seam = appSeams.createStore;
  appSeams.createStore = createCloudImStore;
  try {
    return resetApp().globalData.store!;
  } finally {
    appSeams.createStore = seam;
  }
}
