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

/** What may stand before the root element: spaces, the XML declaration and comments. */
const PROLOG = /^(?:\s+|<\?[\s\S]*?\?>|<!--[\s\S]*?-->)*/;
/** An attribute of a start tag, read as the parser reads it: only quoted values count. */
const ATTRIBUTE = /([^\s=]+)\s*(=\s*(?:"([^"]*)"|'([^']*)'))?/g;

/** An attribute name read without the parser. */
const PLAIN_NAME = /^[A-Za-z][\w.:-]*$/;

/** The five entities the parser decodes, `&amp;` last, as it does. */
function decodeEntities(value: string): string {
  return value
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * The attributes of the root `label` element under `_name` (its preview), read as
 * `parseTemplateXml` reads them, from its start tag alone: what a list of templates shows of
 * each, without reading (or checking) the page under it. XML of another shape (a document type,
 * another element first, a start tag not closed, an attribute name out of the ordinary) is read
 * whole.
 */
export function parseTemplateHead(xml: string): LabelTemplateJson {
  const start = PROLOG.exec(xml)?.[0].length ?? 0;
  const tag = /^<label(?=[\s/>])((?:[^>"']|"[^"]*"|'[^']*')*)>/.exec(xml.slice(start));
  if (!tag) return rootOf(parseTemplateXml(xml));
  const attributes = [...tag[1].replace(/\/$/, '').matchAll(ATTRIBUTE)].filter((a) => a[2] !== undefined);
  // A name out of the ordinary is left to the parser's own checks.
  if (attributes.some(([, name]) => !PLAIN_NAME.test(name))) return rootOf(parseTemplateXml(xml));
  // The last of a repeated name is kept.
  return {
    label: Object.fromEntries(
      attributes.map(([, name, , double, single]) => [`_${name}`, decodeEntities(double ?? single ?? '')]),
    ),
  };
}

/** A template's root attributes alone. */
function rootOf(json: LabelTemplateJson): LabelTemplateJson {
  if (!json.label) return {};
  return { label: Object.fromEntries(Object.entries(json.label).filter(([name]) => name.startsWith('_'))) };
}

function listFields(
  entry: Record<string, unknown>,
  content: (xml: string) => LabelTemplateJson,
): LabelTemplateJson {
  const xml = typeof entry.templateContent === 'string' ? entry.templateContent : '';
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    ...content(xml),
    id: entry.id,
    name: text(entry.name),
    size: text(entry.size),
    category: text(entry.category),
  };
}

/** A template of the list's reply, converted and given its list fields. */
export function templateOf(entry: Record<string, unknown>): LabelTemplateJson {
  return listFields(entry, parseTemplateXml);
}

/** A template of the list's reply as the list shows it: its root's attributes and its list fields. */
export function templateHeadOf(entry: Record<string, unknown>): LabelTemplateJson {
  return listFields(entry, parseTemplateHead);
}
