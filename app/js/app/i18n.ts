/** Translation of a page's texts from the markup attributes that name their keys. */

/** Fills the page's texts; pages show their markup's own text until translation is loaded. */
export function localizePage(): void {}
