/**
 * The portal's server bases, chosen from the page's own address and the configured hosts. A
 * host matches when it is the page's host (with or without the port): only the address's
 * authority decides, never its path or query.
 */
import type { PortalConfig } from '../../build/config';

export type PortalHosts = PortalConfig['hosts'];
export type PortalScheme = PortalConfig['productionScheme'];

export interface PortalBases {
  /** The page's full address, its path, and its scheme, host and port. */
  curWwwPath: string;
  pathName: string;
  ipPath: string;
  /** Base of the mobile API service, ending in "/". */
  torvikServer: string;
  webServer: string;
  imageBaseUrl: string;
  uploadImageBaseUrl: string;
  /** No value where no rule sets it. */
  WEBSOCKET: string | undefined;
  uploadImageTk_Url: string;
  uploadImageFd_Url: string;
  uploadImageUpload_Url: string;
}

/**
 * `scheme` is the build's scheme of the production portal row: the bearer token goes to its API
 * base, so it is https unless the build says otherwise.
 */
export function chooseBases(
  address: string,
  hosts: PortalHosts,
  scheme: PortalScheme = 'https',
): PortalBases {
  const url = new URL(address);
  const ipPath = `${url.protocol}//${url.host}`;
  const is = (h: string) => url.host === h || url.hostname === h;
  let torvikServer: string;
  let webServer = '';
  let imageBaseUrl: string;
  let uploadImageBaseUrl: string;
  let WEBSOCKET: string | undefined;
  if (is(hosts.productionPortal)) {
    torvikServer = `${scheme}://${hosts.productionApi}/mobile/`;
    imageBaseUrl = `${scheme}://${hosts.productionPortal}/`;
    uploadImageBaseUrl = `${scheme}://${hosts.productionPortal}/f/`;
    WEBSOCKET = `ws://${hosts.productionPortal}/web`;
  } else if (is(hosts.productionApi)) {
    torvikServer = `https://${hosts.productionApi}/mobile/`;
    webServer = `https://${hosts.productionApi}/cloud/node/`;
    imageBaseUrl = `https://${hosts.productionApi}/fs/f?f=`;
    uploadImageBaseUrl = `https://${hosts.productionApi}/fs/`;
    WEBSOCKET = `ws://${hosts.productionPortal}/web`;
  } else if (is(hosts.development)) {
    torvikServer = `http://${hosts.development}/torvik-cloud-mobile/`;
    webServer = `http://${hosts.development}/cloud/node/`;
    imageBaseUrl = `http://${hosts.development}/fileserver2/f?f=`;
    uploadImageBaseUrl = `http://${hosts.development}/fileserver2/`;
  } else {
    torvikServer = `${ipPath}/torvik-cloud-mobile/`;
    imageBaseUrl = `http://${hosts.lanFileServer}/fileserver/f?f=`;
    uploadImageBaseUrl = `http://${hosts.lanFileServer}/fileserver/`;
    WEBSOCKET = `ws://${hosts.development}/web`;
  }
  // A developer's own machine talks to the LAN servers, whichever row matched.
  if (is(hosts.loopBack) || is(hosts.developerLan)) {
    torvikServer = `http://${hosts.lanApiServer}/torvik-cloud-mobile/`;
    imageBaseUrl = `http://${hosts.lanFileServer}/fileserver/f?f=`;
    uploadImageBaseUrl = `http://${hosts.loopBackFileServer}/fileserver/`;
  }
  return {
    curWwwPath: address,
    pathName: url.pathname,
    ipPath,
    torvikServer,
    webServer,
    imageBaseUrl,
    uploadImageBaseUrl,
    WEBSOCKET,
    uploadImageTk_Url: `${uploadImageBaseUrl}tk`,
    uploadImageFd_Url: `${uploadImageBaseUrl}fd`,
    uploadImageUpload_Url: `${uploadImageBaseUrl}upload`,
  };
}
