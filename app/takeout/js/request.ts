/**
 * The takeout pages' address reader. Parameters are read from the page address as they stand:
 * no decoding, names in any case, the first pair of a name wins, and a trailing "#..." stays part
 * of the last value.
 */

/** The value of parameter `name` in `address`, or the empty text. */
export function getParameter(address: string, name: string): string {
  const at = address.indexOf('?');
  const query = at < 0 ? address : address.slice(at + 1);
  const wanted = name.toLowerCase();
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    // The value is everything after the first "=", so a value with "=" in it (base64) stays whole.
    if (key.toLowerCase() === wanted) return eq < 0 ? '' : pair.slice(eq + 1);
  }
  return '';
}

/** The reader of one address; every page has one, named `request`, over its own address. */
export class zeb_util_request {
  constructor(private readonly address: string) {}

  getParameter(name: string): string {
    return getParameter(this.address, name);
  }
}
