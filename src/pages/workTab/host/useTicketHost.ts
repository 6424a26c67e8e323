// The hosts of single business systems: the frame with their own address table and bridge.
import { device } from '@/platform/device';
import { onLoad } from '@/platform/runtime';
import { scanner } from '@/platform/scanner';
import { escapeViewerPath, ticketHostPlan, type HostPlan, type TicketHostName } from '@/pages/workTab/helper/hostFrame';
import { downloadAndOffer, downloadAndOpen, preview } from '@/pages/workTab/helper/fileProcedures';
import { useWebSystemHost, type HostBridgeMessage, type WebSystemHost } from './useWebSystemHost';

type Bridge = (record: HostBridgeMessage, plan: HostPlan, host: WebSystemHost) => void;

const iosPath = (path: string): string => (device.getSystemInfo().platform === 'ios' ? escapeViewerPath(path) : path);

/** The invoice page gets a scan back by loading its first address again with the result added. */
async function scanForInvoice(record: HostBridgeMessage, plan: HostPlan, host: WebSystemHost): Promise<void> {
  const outcome = await scanner.scanCode({ onlyFromCamera: false, scanType: ['qrCode'] });
  if (!('result' in outcome) || plan.address === null) return;
  const value = encodeURIComponent;
  const address = `${plan.address}&abID=${value(String(record.abID ?? ''))}&statusCode=${value('1')}&result=${value(outcome.result)}`;
  host.view()?.load(address, plan.headers ?? {});
}

const BRIDGES: Record<TicketHostName, Bridge | null> = {
  ywdapp: null,
  gdCloud: null,
  gdFlow: (record) => {
    if (record.action === 'download') void downloadAndOffer(record);
    else if (record.action === 'preview') void preview(record);
  },
  ihrapp: (record) => {
    if (record.action === 'download' || record.action === 'preview') void downloadAndOpen(record);
  },
  itsmapp: (record) => {
    if (record.action === 'download' || record.action === 'preview') void preview(record);
  },
  bxptapp: (record) => {
    if (record.action === 'download' || record.action === 'preview') void preview(record);
  },
  erpfpzs: (record, plan, host) => {
    if (record.action === 'doScanCode') void scanForInvoice(record, plan, host);
  },
  zhbzapp: (record) => {
    if (record.action === 'preview') void preview(record, { viewerPath: iosPath });
  },
};

export function useTicketHost(name: TicketHostName): WebSystemHost {
  const host = useWebSystemHost();
  onLoad((query) => {
    const plan = ticketHostPlan(name, query, host.screen());
    const bridge = BRIDGES[name];
    host.open(plan, (record) => bridge?.(record, plan, host));
  });
  return host;
}
