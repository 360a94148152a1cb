/**
 * Build configuration of the resource package.
 *
 * The server hosts, the production scheme and the feature switches are baked into every page's
 * script at build time. The desktop build points all three environments at the stub servers:
 * the plug-in stand-in maps these host names onto the local stub process.
 */
import { CODES_LIB_FILE } from '../app/js/print/codes-names';
import { CHART_LIB_FILE } from '../app/js/report/chart-names';

export interface PackageConfig {
  /** Host of each server environment ("0" production, "1" test, "2" development). */
  hosts: { production: string; test: string; development: string };
  /** Host of the file server in the desktop build (the real address comes from the sign-in reply). */
  fileServerHost: string;
  /** Scheme of the production POS and boss bases; the mobile base is always https in production. */
  productionScheme: 'https' | 'http';
  /** Scheme and host of the production API server: the web mall's QR code names it in every environment. */
  productionApiHost: string;
  /** Whether the sign-in pages offer the hidden environment picker. */
  envPicker: boolean;
  /** Resource-package update: public key (SPKI, base64) that package signatures are checked with. */
  packagePublicKey: string;
  /** Address of the remote user agreement shown by the agreement page. */
  agreementUrl: string;
  /** Site of the operation guide that the mine tab opens in a native screen. */
  operationGuideSite: string;
  /**
   * Bases of the takeout module's mobile service, each ending in "/": production, development
   * and the development server on the local network. The desktop build serves them from the
   * stub process on the pages' own origin.
   */
  takeoutApi: { production: string; development: string; lan: string };
  /**
   * The map service whose place-marker page shows a delivery address: the base of its pages
   * (scheme and host; the desktop build names the stub process's stand-in) and the web key.
   */
  mapService: { base: string; key: string };
  /** The WeChat AppID of the shop's mini-program, sent with every mini-program code request. */
  wechatMiniAppId: string;
}

export const packageConfig: PackageConfig = {
  hosts: {
    production: 'prod.stub.invalid',
    test: 'test.stub.invalid',
    development: 'dev.stub.invalid',
  },
  fileServerHost: 'files.stub.invalid',
  productionScheme: 'https',
  productionApiHost: 'https://api.stub.invalid',
  envPicker: false,
  // The desktop build's test key; the stub file server signs its packages with the private half.
  packagePublicKey:
    'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEC5CKed/8NQ7VvAKSxa+7m43+Po5nq12PEhNQp1N5qWQ279jkVmbwg6AdpcAR3OdtB2ggR7dPTuOWD74WiZJlBw==',
  agreementUrl: 'https://agreement.stub.invalid/user-agreement.html',
  operationGuideSite: 'https://guide.stub.invalid',
  takeoutApi: {
    production: '/hosts/prod.stub.invalid/mobile/',
    development: '/hosts/dev.stub.invalid/torvik-cloud-mobile/',
    lan: '/hosts/lan.stub.invalid/torvik-cloud-mobile/',
  },
  mapService: { base: '/hosts/map.stub.invalid', key: 'DESKT-OPMAP-STUB0-KEY00-00000-00001' },
  wechatMiniAppId: 'wx0d35c0de5ba7e001',
};

/** Size limits of a page's script, gzipped, in bytes. */
export const budgets = {
  ordinary: 60 * 1024,
  chart: 200 * 1024,
};

/**
 * Scripts (relative to app/, without extension) that may carry a charting library: the
 * library's own script, which only the chart pages load.
 */
export const chartScripts: string[] = [CHART_LIB_FILE.replace(/\.js$/, '')];

/**
 * Scripts of the package that pages load when they need them (relative to app/, without
 * extension), each bundled from its source on its own: the charting library, which the chart
 * pages load for their charts, and the label's code drawers, which the label pages load for
 * their first label.
 */
export const loadedScripts: string[] = [...chartScripts, CODES_LIB_FILE.replace(/\.js$/, '')];

/**
 * Classic scripts that ship without a page of the package loading them (relative to app/,
 * without extension): the portal library, which a portal page loads in this order. Each is
 * bundled on its own and defines its globals on `window`.
 */
export const classicScripts: string[] = [
  'main_files/url',
  'main_files/Map',
  'main_files/errorCode',
  'main_files/main',
];

/**
 * Globals that one classic script replaces on the page it runs in: no classic script may reach
 * the built-in through the bare name, since after the replacing script ran it is gone.
 */
export const replacedGlobals: string[] = ['Map'];

/**
 * Configuration of the portal scripts: the hosts their server bases are chosen by (a host, or a
 * host and port), the payment code whose incomplete pay replies are shown whole, and the address
 * of the outside questionnaire page.
 */
export interface PortalConfig {
  hosts: {
    productionPortal: string;
    productionApi: string;
    development: string;
    /** A development machine's file server and API server on the LAN. */
    lanFileServer: string;
    lanApiServer: string;
    /** The loop-back address, its file server, and a developer machine's LAN address. */
    loopBack: string;
    loopBackFileServer: string;
    developerLan: string;
  };
  /**
   * Scheme of the bases on the production portal host's row (its API and file server); the rows
   * on the production API host are always https.
   */
  productionScheme: 'https' | 'http';
  diagnosticPayCode: string;
  questionnaireUrl: string;
}

export const portalConfig: PortalConfig = {
  hosts: {
    productionPortal: 'portal.stub.invalid',
    productionApi: 'api.stub.invalid',
    development: 'portal-dev.stub.invalid',
    lanFileServer: '192.168.10.20:8081',
    lanApiServer: '192.168.10.20:8080',
    loopBack: '127.0.0.1',
    loopBackFileServer: '127.0.0.1:8081',
    developerLan: '192.168.10.31',
  },
  productionScheme: 'https',
  diagnosticPayCode: 'DIAG-PAY-0001',
  questionnaireUrl: 'https://survey.stub.invalid/portal-questionnaire.html',
};

/** The build variants: the shipped package and the desktop development mode. */
export type Variant = 'normal' | 'dev';
