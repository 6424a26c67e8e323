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
