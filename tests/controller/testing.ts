// Test support for the cloud-IM session: an application with a store, the seeded in-memory cloud
// and a small page table (login, a chat page, the workbench tab, a video-call page).
import { defineComponent, h } from 'vue';
import { installStandinCloud, type InMemoryCloud } from '@mocks/cloud-im';
import { appSeams, getApp, resetApp } from '@/App';
import type { CloudImClient } from '@/platform/cloud-im';
import type { RuntimeRoute, RuntimeTabBar } from '@/platform/runtime';
import { mountRuntime } from '@tests/platform/runtime/testing';
import { createCloudImStore, type CloudImStore } from '@/store';
import { resetImController } from '@/controller/im';

export const LOGIN_ROUTE = 'pages/user/view/Login';
export const CHAT_ROUTE = 'pages/chat/chat';
export const WORKBENCH_ROUTE = 'pages/workTab/view/WorkTabManage';
export const VIDEO_CALL_ROUTE = 'pages/videoCall/videoCall';
export const MEETING_ROUTE = 'pages/videoCall/videoCallMeeting';

const blank = (name: string) => defineComponent({ name, render: () => h('div', name) });
const page = (path: string, tab = false): RuntimeRoute => ({
  path,
  title: path,
  ...(tab ? { tab: true as const } : {}),
  page: () => Promise.resolve(blank(path)),
});

const routes: RuntimeRoute[] = [
  page(WORKBENCH_ROUTE, true),
  page(LOGIN_ROUTE),
  page(CHAT_ROUTE),
  page(VIDEO_CALL_ROUTE),
  page(MEETING_ROUTE),
];

const tabBar: RuntimeTabBar = {
  height: 50,
  borderStyle: 'black',
  backgroundColor: '#fff',
  fontSize: 14,
  color: '#BBC2D2',
  selectedColor: '#0076FF',
  initial: 0,
  list: [{ pagePath: WORKBENCH_ROUTE, text: '工作台', iconPath: '', selectedIconPath: '' }],
};

export interface CloudImTest {
  cloud: InMemoryCloud;
  store: CloudImStore;
}

/** A fresh application with the cloud-IM store and the seeded cloud; no page is mounted. */
export function freshCloudImApp(): CloudImTest {
  resetImController();
  const seam = appSeams.createStore;
  appSeams.createStore = createCloudImStore;
  const app = resetApp();
  appSeams.createStore = seam;
  const cloud = installStandinCloud();
  return { cloud, store: app.globalData.store! };
}

/** A fresh application with its store, the seeded cloud and the page table above, on the workbench. */
export async function startCloudImTest(): Promise<CloudImTest> {
  const test = freshCloudImApp();
  await mountRuntime({ routes, tabBar, entryPage: WORKBENCH_ROUTE });
  return test;
}

/** The instance held in the global data. */
export function heldCloudIm(): CloudImClient | null {
  return (getApp().globalData.cloudIm as CloudImClient | null | undefined) ?? null;
}

/** Whether an instance was destroyed: every operation of a destroyed one fails with that code. */
export async function isDestroyed(instance: CloudImClient): Promise<boolean> {
  try {
    await instance.getUser({ account: instance.account });
    return false;
  } catch (error) {
    return (error as { code?: unknown }).code === 'Error_Instance_Destroyed';
  }
}
