// The to-do detail hosts: one item (or an ERP approval list) in its source system's page.
import { onLoad } from '@/platform/runtime';
import { taskAssignRow, todoHostPlan, type TodoHostName, type TodoQuery } from '@/pages/workTab/helper/hostFrame';
import { downloadAndOffer, downloadAndOpen, downloadDICT, preview, previewFile } from '@/pages/workTab/helper/fileProcedures';
import { hostSettings, todoHostSettings } from '@/pages/workTab/helper/hostSettings';
import { useWebSystemHost, type HostBridgeMessage, type WebSystemHost } from './useWebSystemHost';

/** "download" of the ERP host: the master-data host in the still encoded address becomes the gateway, once. */
export function erpGatewayUrl(url: string): string {
  const from = todoHostSettings.erpMasterDataHost;
  return from ? url.replace(from, todoHostSettings.erpDownloadGateway) : url;
}

function fileProcedure(name: TodoHostName, q: TodoQuery): (record: HostBridgeMessage) => void {
  const ip = q.workitemIp ?? '';
  switch (name) {
    case 'erpTodo':
      return (record) => void downloadAndOffer({ url: erpGatewayUrl(String(record.url ?? '')) });
    case 'travelComission':
      return (record) => void previewFile(record.url);
    case 'groupComission':
      return (record) => void preview(record, q.type === 'uni_186_jlwz' ? { rewriteWith: ip } : {});
    case 'taskAssign':
      switch (taskAssignRow(q.appType).procedure) {
        case 'named':
          return (record) => void downloadDICT(record, { withoutToken: true });
        case 'attachment':
          return (record) => void downloadDICT(record, { withoutToken: true, headRewriteWith: ip });
        case 'openRewritten':
          return (record) => void downloadAndOpen(record, { rewriteWith: ip });
        case 'openGylxz':
          return (record) => void downloadAndOpen(record, { rewriteWith: `${ip}/gylxz` });
        case 'plainPreview':
          return (record) => void preview(record);
        case 'renamingPreview':
          return (record) => void previewFile(record.url);
      }
  }
}

export function useTodoHost(name: TodoHostName): WebSystemHost {
  const host = useWebSystemHost();
  onLoad((query) => {
    const plan = todoHostPlan(name, query, host.screen(), {
      securityKey: hostSettings.securityKey,
      travelClientSecret: todoHostSettings.travelClientSecret,
      costSystemAppId: todoHostSettings.costSystemAppId,
      staticPageHost: todoHostSettings.staticPageHost,
      portalHost: todoHostSettings.portalHost,
    });
    const run = fileProcedure(name, query);
    const view = host.open(plan, (record) => {
      if (record.action === 'download' || record.action === 'preview') run(record);
    });
    if (name === 'groupComission') view.setProgressColor('#00ff00');
  });
  return host;
}
