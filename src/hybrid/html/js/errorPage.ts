// The error page of web views: "》 返回" leads back to the workbench tab once the bridge is ready.
import type { PageBridge } from '@/platform/webview/pageBridge';

export const WORKBENCH_TAB = '/pages/workTab/view/WorkTabManage';

export function startErrorPage(doc: Document, bridge: PageBridge): void {
  doc.getElementById('back')?.addEventListener('click', (event) => {
    event.preventDefault();
    if (bridge.ready) bridge.switchTab(WORKBENCH_TAB);
  });
}
