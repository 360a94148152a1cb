/** Configuration of the stub servers. */
import { packageConfig } from '../../build/config';
import type { Backend, Environment } from './registry';

const lanHost = packageConfig.takeoutApi.lan.split('/')[2] ?? '';

/** Which base a (host, path prefix) pair is, as the package's server bases lay them out. */
export const BASES: { host: string; prefix: string; backend: Backend; env: Environment }[] = [
  { host: packageConfig.hosts.production, prefix: '/pos/', backend: 'pos', env: '0' },
  { host: packageConfig.hosts.production, prefix: '/boss/', backend: 'boss', env: '0' },
  { host: packageConfig.hosts.production, prefix: '/mobile', backend: 'mobile', env: '0' },
  { host: packageConfig.hosts.test, prefix: '/pos_api/', backend: 'pos', env: '1' },
  { host: packageConfig.hosts.development, prefix: '/lindora_api_test/', backend: 'boss', env: '1' },
  { host: packageConfig.hosts.test, prefix: '/torvik-cloud-mobile', backend: 'mobile', env: '1' },
  { host: packageConfig.hosts.development, prefix: '/pos_api/', backend: 'pos', env: '2' },
  { host: packageConfig.hosts.development, prefix: '/lindora_api/', backend: 'boss', env: '2' },
  { host: packageConfig.hosts.development, prefix: '/torvik-cloud-mobile', backend: 'mobile', env: '2' },
  // The takeout module's development server on the local network.
  { host: lanHost, prefix: '/torvik-cloud-mobile', backend: 'mobile', env: '2' },
];

/**
 * The development proxy: the code and keys of its enciphering call to the development POS
 * base. They belong to the development server and never to the pages.
 */
export const devProxy = {
  code: process.env.DEV_PROXY_CODE ?? 'DVPX',
  keys: [process.env.DEV_PROXY_KEY1 ?? 'k8Yq2Lw0', process.env.DEV_PROXY_KEY2 ?? 'Zr4Tn7Pe'],
  /** The path used when a proxied request names none. */
  defaultUri: 'lindora_api/',
};

/** URL prefix of each build variant of the package, and its folder under the build output. */
export const PACKAGES: Record<string, string> = { app: 'app', dev: 'app-dev', picker: 'app-picker' };
