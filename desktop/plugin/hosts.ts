/**
 * The desktop's name service: the server host names of the desktop build all lead to the one
 * local stub process, under /hosts/<name>/.
 */
export function stubHosts(): string[] {
  const c = __PACKAGE_CONFIG__;
  return [c.hosts.production, c.hosts.test, c.hosts.development, c.fileServerHost, agreementHost()];
}

/** The host of the remote user agreement, which the stub process stands in for. */
export function agreementHost(): string {
  return new URL(__PACKAGE_CONFIG__.agreementUrl).hostname;
}

/** The local address that serves `url`, or null when it names no stub host. */
export function stubAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (!stubHosts().includes(parsed.hostname)) return null;
  return `${location.origin}/hosts/${parsed.hostname}${parsed.pathname}${parsed.search}`;
}
