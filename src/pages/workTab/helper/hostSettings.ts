// Deployment settings of the host pages: addresses of internal systems and the request key.
import { settings } from '@/config/settings';

function setting(name: string): string {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
}

export const hostSettings = {
  /** The mail portal's start page (path "/portal-mail/"). */
  get mailPortal(): string {
    return setting('VITE_MAIL_PORTAL');
  },
  /** The OA web server's start page (path "/oah5/index.html"). */
  get oaStartPage(): string {
    return setting('VITE_OA_START_PAGE');
  },
  /** The trading platform's start address. */
  get traderAddress(): string {
    return setting('VITE_TRADER_ADDRESS');
  },
  /** The fixed request key of the mail portal and the to-do systems: 32 upper-case hexadecimal characters. */
  get securityKey(): string {
    return setting('VITE_SECURITY_KEY');
  },
  /** The intranet prefix (scheme, host, port) of download addresses that the public gateway serves. */
  get downloadIntranetPrefix(): string {
    return setting('VITE_DOWNLOAD_INTRANET_PREFIX');
  },
  /** The public download gateway's prefix, ending in "/zhgcxz". */
  get downloadGatewayPrefix(): string {
    return setting('VITE_DOWNLOAD_GATEWAY_PREFIX');
  },
};

/** Settings of the to-do detail hosts. */
export const todoHostSettings = {
  /** The travel system's client secret for this app (32 upper-case hexadecimal characters). */
  get travelClientSecret(): string {
    return setting('VITE_TRAVEL_CLIENT_SECRET');
  },
  /** The ERP master-data system's internal host name, as it appears in its file addresses. */
  get erpMasterDataHost(): string {
    return setting('VITE_ERP_MDM_HOST');
  },
  /** Host and port of the ERP download gateway that replaces it. */
  get erpDownloadGateway(): string {
    return setting('VITE_ERP_DOWNLOAD_GATEWAY');
  },
  /** Host of the program's static pages (the portal bridge script lives there). */
  get staticPageHost(): string {
    return setting('VITE_STATIC_PAGE_HOST');
  },
  /** Host name of the portal. */
  get portalHost(): string {
    return setting('VITE_PORTAL_HOST');
  },
  /** The cost system's application identifier in the ERP group system. */
  get costSystemAppId(): string {
    return setting('VITE_COST_SYSTEM_APP_ID');
  },
  /** Client identifier of the group CRM system. */
  get groupCrmClientId(): string {
    return setting('VITE_GROUP_CRM_CLIENT_ID');
  },
};
