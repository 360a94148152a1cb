/**
 * Reading a local file (a file of the package, or one the app stored) as text, with a document
 * request: the phones' web views answer it for local files with status 0, where their `fetch`
 * refuses local addresses.
 */
export function readLocalText(address: string): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', address);
      xhr.overrideMimeType('text/plain; charset=utf-8');
      xhr.onload = () =>
        resolve((xhr.status === 200 || xhr.status === 0) && xhr.responseText ? xhr.responseText : null);
      xhr.onerror = () => resolve(null);
      xhr.send();
    } catch {
      resolve(null);
    }
  });
}
