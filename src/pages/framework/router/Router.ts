// The five kinds of navigation, each record handed unchanged to the page runtime.
import {
  navigateBack as runtimeNavigateBack,
  navigateTo as runtimeNavigateTo,
  redirectTo as runtimeRedirectTo,
  reLaunch as runtimeReLaunch,
  switchTab as runtimeSwitchTab,
} from '@/platform/runtime';

type NavRecord = Parameters<typeof runtimeNavigateTo>[0];
type BackRecord = Parameters<typeof runtimeNavigateBack>[0];

export const Router = {
  navigateTo: (record: NavRecord) => runtimeNavigateTo(record),
  redirectTo: (record: NavRecord) => runtimeRedirectTo(record),
  reLaunch: (record: NavRecord) => runtimeReLaunch(record),
  switchTab: (record: NavRecord) => runtimeSwitchTab(record),
  navigateBack: (record?: BackRecord) => runtimeNavigateBack(record),
};

export default Router;
