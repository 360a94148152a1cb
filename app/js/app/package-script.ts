/**
 * Scripts of the package that a page loads when it first needs them (a large table), each a
 * classic script that leaves its value on one global of the page's window.
 */
import { pageFolder } from './i18n';

/** The package root relative to the page, ending in "/" (empty for top-level pages). */
export function packageRoot(): string {
  return pageFolder().replace(/il8n\/$/, '');
}

const loads = new Map<string, Promise<unknown>>();

/**
 * Loads `file` (relative to the package root) once per page and answers the value it left on
 * `global`, which is then removed; later calls share the load. A failed load is tried again on
 * the next call.
 */
export function loadPackageScript<T>(
  file: string,
  global: string,
  valid: (v: unknown) => v is T,
): Promise<T> {
  const kept = loads.get(file);
  if (kept) return kept as Promise<T>;
  const loading = new Promise<T>((resolve, reject) => {
    const failed = () => reject(new Error(`${file} did not load.`));
    const script = document.createElement('script');
    script.src = `${packageRoot()}${file}`;
    script.onload = () => {
      const w = window as unknown as Record<string, unknown>;
      const value = w[global];
      delete w[global];
      if (valid(value)) resolve(value);
      else failed();
    };
    script.onerror = failed;
    document.head.appendChild(script);
  });
  loads.set(file, loading);
  loading.catch(() => loads.delete(file));
  return loading;
}
