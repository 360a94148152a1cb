/** Test fixtures: static markup parsed into the document or an element. */
export function setMarkup(target: Element, markup: string): void {
  const doc = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html');
  target.replaceChildren(...Array.from(doc.body.childNodes).map((n) => document.importNode(n, true)));
}
