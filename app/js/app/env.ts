/**
 * Server environments and their bases. The environment is read afresh at every request, so a
 * change takes effect with the next one without reloading any page.
 */
import { IS_TEST } from './keys';
import { storeGet } from './store';
import type { ServerEnvironment } from './types';

const { hosts, productionScheme } = __PACKAGE_CONFIG__;

export const apiServerVelto = `${productionScheme}://${hosts.production}/pos/`;
export const apiServerLindora = `${productionScheme}://${hosts.production}/boss/`;
export const apiServerKQMobile = `https://${hosts.production}/mobile`;

export const apiServerVelto_Test = `http://${hosts.test}/pos_api/`;
export const apiServerLindora_Test = `http://${hosts.development}/lindora_api_test/`;
export const apiServerKQMobile_Test = `http://${hosts.test}/torvik-cloud-mobile`;

export const apiServerVelto_Dev = `http://${hosts.development}/pos_api/`;
export const apiServerLindora_Dev = `http://${hosts.development}/lindora_api/`;
export const apiServerKQMobile_Dev = `http://${hosts.development}/torvik-cloud-mobile`;

export interface ServerBases {
  pos: string;
  boss: string;
  mobile: string;
}

const BASES: Record<ServerEnvironment, ServerBases> = {
  '0': { pos: apiServerVelto, boss: apiServerLindora, mobile: apiServerKQMobile },
  '1': { pos: apiServerVelto_Test, boss: apiServerLindora_Test, mobile: apiServerKQMobile_Test },
  '2': { pos: apiServerVelto_Dev, boss: apiServerLindora_Dev, mobile: apiServerKQMobile_Dev },
};

/** "1" test, "2" development; "0", a missing key and every other value mean production. */
export function normalizeEnvironment(value: string | null | undefined): ServerEnvironment {
  return value === '1' || value === '2' ? value : '0';
}

export function currentEnvironment(): ServerEnvironment {
  return normalizeEnvironment(storeGet(IS_TEST));
}

export function basesOf(env: ServerEnvironment): ServerBases {
  return BASES[env];
}

/** The POS base followed by `uri` as written; without a `uri`, the boss base. */
export function getUrl(uri?: string): string {
  const bases = basesOf(currentEnvironment());
  return uri ? bases.pos + uri : bases.boss;
}

/** The mobile base followed by `uri` as written; nothing without a `uri`. */
export function getKQUrl(uri?: string): string | undefined {
  if (!uri) return undefined;
  return basesOf(currentEnvironment()).mobile + uri;
}
