import type { DeviceInfo } from '../../platform/webview';

/** The application name the page's user agent ends with. */
export const userAgentSuffix = (info: DeviceInfo) => `lndmobile-${info.appVersion}/${info.systemName}:${info.systemVersion}`;
