import { pageOrigin } from '../platform/pageOrigin';

// Fixed when the app is bundled: Expo inlines EXPO_PUBLIC_* variables at bundle time.
const origin = pageOrigin();

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function withoutSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The API server: scheme and host without a trailing "/". */
export const apiPath = withoutSlash(process.env.EXPO_PUBLIC_API_PATH || origin);
/** The operator's web pages, ending with "/". */
export const webPath = withSlash(process.env.EXPO_PUBLIC_WEB_PATH || `${origin}/web/`);
/** The picture server, ending with "/". */
export const picPath = withSlash(process.env.EXPO_PUBLIC_PIC_PATH || `${origin}/pic/`);
/** The operator site that holds agree.html (its web host). */
export const operatorSite = withSlash(process.env.EXPO_PUBLIC_OPERATOR_SITE || webPath);
/** The AMap place search web service. */
export const amapHost = withoutSlash(process.env.EXPO_PUBLIC_AMAP_HOST || origin);
export const amapKey = process.env.EXPO_PUBLIC_AMAP_KEY || 'lumarq-local';
/** The operator's customer hotline. */
export const hotline = process.env.EXPO_PUBLIC_HOTLINE || '400-800-6688';
/** The app's page in the iOS app store, opened to update the app there. */
export const appStoreUrl = process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/cn/app/id1480000000';
/** The customer-service QR picture on the operator's site, which the 客服 tab saves into the album. */
export const serviceQrUrl = process.env.EXPO_PUBLIC_SERVICE_QR_URL || `${picPath}service/lumarq-qrcode.png`;
