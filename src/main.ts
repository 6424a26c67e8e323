import { installBrowserPlatform } from './platform/browser';

installBrowserPlatform();
