/** The JSON form of a label template, as the pages keep it, and its page. */

/** An element of the template: its attributes, each under `_name`, as text. */
export interface TemplateElement {
  _x?: string;
  _y?: string;
  _w?: string;
  _h?: string;
  _value?: string;
  [attribute: string]: unknown;
}

/** A text of the template, with the marks the template editor gives it. */
export interface TemplateText extends TemplateElement {
  _value2?: string;
  _fontsize?: string;
  _fontfamily?: string;
  _class?: string;
  /** "user" a caption, "velto" a value. */
  _type?: string;
  theId?: number;
  ishidden?: boolean;
  isAutoFill?: boolean;
}

export interface TemplatePage extends TemplateElement {
  barcode?: TemplateElement;
  qrcode?: TemplateElement;
  rectangle?: TemplateElement[];
  line?: TemplateElement[];
  text?: TemplateText[];
}

/** A label template as the pages keep it: the converted XML plus the list's own fields. */
export interface LabelTemplateJson {
  label?: { _preview?: string; page?: TemplatePage; [field: string]: unknown };
  id?: unknown;
  name?: string;
  size?: string;
  category?: string;
  [field: string]: unknown;
}

/** The template's page, or nothing. */
export function templatePage(template: LabelTemplateJson | null | undefined): TemplatePage | undefined {
  const page = template?.label?.page;
  return page && typeof page === 'object' && !Array.isArray(page) ? page : undefined;
}

/** The page's elements of one kind as a list (a lone record from older stored data counts too). */
export function elementsOf<T>(value: T | T[] | undefined): T[] {
  if (value === undefined || value === null) return [];
  return (Array.isArray(value) ? value : [value]).filter((v) => v && typeof v === 'object');
}
