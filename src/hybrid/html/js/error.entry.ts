/*
 * Connects the error page's back link to a newly created page bridge.
 */
import { createPageBridge } from '@/platform/webview/pageBridge';
import { startErrorPage } from './errorPage';

startErrorPage(document, createPageBridge());
