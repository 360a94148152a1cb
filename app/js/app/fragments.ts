/**
 * Static markup fragments of the package that a page inserts into itself (the boss frame's tabs,
 * the goods editor's forms): read in one `getLocalInnerHTML` call on iOS, else as files beside
 * the page, all at once; and put into a container as parsed nodes, never assigned as markup.
 */
import { hasHost, host } from '../container';
import { readLocalText } from './local-file';
import { ajaxLocalHTML } from './native';

/** A package file beside this page, read with a local document request. */
function requestLocal(name: string): Promise<string> {
  return readLocalText(name).then((text) => text ?? Promise.reject(new Error(`${name}: not read`)));
}

/** Reads of files beside the page already under way, by path: each file is read once. */
const reads = new Map<string, Promise<string>>();

function readBeside(path: string): Promise<string> {
  let read = reads.get(path);
  if (!read) {
    read = requestLocal(path.slice(path.lastIndexOf('/') + 1));
    reads.set(path, read);
  }
  return read;
}

/**
 * Starts reading fragments beside the page as soon as a script runs, before the container is
 * attached, so that they are on their way while the page starts. The platform is not known yet,
 * so this reads the files either way; on iOS `readFragments` takes the native answer instead.
 */
export function prefetchFragments(paths: string[]): void {
  for (const path of paths) readBeside(path).catch(() => undefined);
}

/**
 * Reads fragments named from the package root, in order. `done` runs only once every one was
 * read (on iOS a text missing from the native answer reads as empty); `failed` when one was not.
 */
export function readFragments(
  paths: string[],
  done: (texts: string[]) => void,
  failed: (e: unknown) => void,
): void {
  if (!__IS_DEV__ && hasHost() && host().device.platform === 'ios') {
    done(ajaxLocalHTML(paths));
    return;
  }
  Promise.all(paths.map(readBeside)).then(done, failed);
}

/** Puts a fragment's markup into a container as parsed nodes (its scripts are left out). */
export function insertFragment(container: HTMLElement, markup: string): void {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  for (const script of parsed.querySelectorAll('script')) script.remove();
  const nodes = [...parsed.body.childNodes].map((n) => document.importNode(n, true));
  container.replaceChildren(...nodes);
}
