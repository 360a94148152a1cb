/**
 * The server's label template XML as `LabelTemplateJson`: every attribute under `_name` as text,
 * a child under its name (a list when several share it), and the page's texts, rectangles and
 * lines always as lists.
 */
import { XMLParser } from 'fast-xml-parser';
import type { LabelTemplateJson } from './template_json';

/** The page's elements that are always lists, however many the XML holds. */
const LISTS = new Set(['label.page.text', 'label.page.rectangle', 'label.page.line']);

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '_',
  // Attribute values and texts stay text, never numbers or booleans.
  parseAttributeValue: false,
  parseTagValue: false,
  allowBooleanAttributes: false,
  processEntities: true,
  htmlEntities: false,
  isArray: (_name, jpath) => LISTS.has(String(jpath)),
});

/** The template XML as `LabelTemplateJson`; an empty record for XML it cannot read. */
export function parseTemplateXml(xml: string): LabelTemplateJson {
  let parsed: unknown;
  try {
    parsed = parser.parse(xml);
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== 'object') return {};
  const json = parsed as LabelTemplateJson;
  const label = json.label;
  if (!label || typeof label !== 'object') return {};
  if (label.page !== undefined && (typeof label.page !== 'object' || Array.isArray(label.page))) {
    // A template with several pages or a page that is only text has nothing to draw.
    delete label.page;
  }
  return { label };
}

/** A template of the list's reply, converted and given its list fields. */
export function templateOf(entry: Record<string, unknown>): LabelTemplateJson {
  const xml = typeof entry.templateContent === 'string' ? entry.templateContent : '';
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    ...parseTemplateXml(xml),
    id: entry.id,
    name: text(entry.name),
    size: text(entry.size),
    category: text(entry.category),
  };
}
