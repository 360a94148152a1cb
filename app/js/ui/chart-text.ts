/**
 * The formatter every chart label and tooltip text goes through. A value from the servers
 * becomes plain text: the chart draws it on its canvas as text, and the tooltip inserts it as a
 * text node, so no name can ever be read as markup. Control characters, which a canvas would
 * draw as boxes or a line break, become blanks.
 */
export function chartText(value: unknown): string {
  const s = value === undefined || value === null ? '' : String(value);
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is replaced
  return s.replace(/[\u0000-\u001f\u007f]/g, ' ');
}
