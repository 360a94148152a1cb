/** Set at build time: true only in the desktop development build. */
declare const __IS_DEV__: boolean;
/** The package root relative to the page that loads this script ("", "../"), null when unknown. */
declare const __PAGE_ROOT__: string | null;
/** Set at build time: the package configuration (hosts, scheme, feature switches). */
declare const __PACKAGE_CONFIG__: {
  hosts: { production: string; test: string; development: string };
  fileServerHost: string;
  productionScheme: 'https' | 'http';
  productionApiHost: string;
  envPicker: boolean;
  packagePublicKey: string;
  agreementUrl: string;
  operationGuideSite: string;
  takeoutApi: { production: string; development: string; lan: string };
  mapService: { base: string; key: string };
  wechatMiniAppId: string;
};
/** Set at build time in the portal scripts: their hosts and settings (`PortalConfig`). */
declare const __PORTAL_CONFIG__: import('../../build/config').PortalConfig;
/** The property-file library's reader on its own, without its writer. */
declare module 'dot-properties/lib/parse.js' {
  export { parseLines } from 'dot-properties';
}
