/** Element lookup of the pages. */

export function $$(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** ".name": the elements of that class; any other name: the elements whose `name` is it. */
export function $$arr(name: string): Element[] {
  if (name.startsWith('.')) return Array.from(document.getElementsByClassName(name.slice(1)));
  return Array.from(document.querySelectorAll('*')).filter(
    (el) => (el as Element & { name?: unknown }).name === name,
  );
}
