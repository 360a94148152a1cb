/**
 * The label template list of the POS server (`PosSystemLabelPrintController` `templateList`):
 * templates of several sizes per business category, each as the XML the pages convert. A test
 * changes the list through `labelTemplates` or makes the command fail with `labelTemplateFailure`.
 */
import type { DemoData } from '../data';
import { fail, type Operation, ok } from '../registry';

/**
 * The kept form of a template. `templatesOf` removes `categories` and adds the single category
 * asked for before a template is sent.
 */
export interface DemoLabelTemplate {
  id: number;
  name: string;
  /**
   * Width and height joined by an asterisk. In the demo templates it agrees with the page element:
   * "40*30" goes with w="40" h="30". Keep the two in step when adding one.
   */
  size: string;
  /** The business categories that list it. */
  categories: string[];
  /**
   * XML text with a label root, which carries the preview path, and one page holding the
   * positioned elements. In the demo templates a "user" text is a caption and the "velto" text of
   * the same class holds its sample value.
   */
  templateContent: string;
}

/**
 * One object of this type is kept in the demo data and changed in place, so what a test sets stays
 * in force for later requests until it is changed again.
 */
export interface DemoLabelData {
  templates: DemoLabelTemplate[];
  /** While set, the list answers with this failure. */
  failure: { code: number; message: string } | null;
}

/** The list shows a demo picture of the file server for each template. */
const preview = (_n: number) => '/f?f=/demo/wide-400x200.png';

/**
 * Builds new objects on each call, so a change made in one set of demo data does not reach
 * another. The category lists differ on purpose of filtering: "clothing" gives 501, 503 and 504,
 * "food" gives 501 and 502, and "takeout" gives only 501.
 */
export function createDemoLabels(): DemoLabelData {
  const everywhere = ['common', 'food', 'retail', 'life', 'clothing', 'takeout', 'win', 'fresh'];
  return {
    failure: null,
    templates: [
      {
        id: 501,
        name: '简洁名称',
        size: '40*30',
        categories: everywhere,
        templateContent: `<?xml version="1.0" encoding="UTF-8"?>
<label preview="${preview(501)}"><page w="40" h="30">
  <text x="3" y="10" w="34" h="8" fontsize="12" fontfamily="sans-serif" class="menuname" type="velto" value="商品名称示例"/>
</page></label>`,
      },
      {
        id: 502,
        name: '二维码价签',
        size: '50*30',
        categories: ['common', 'food', 'life', 'win'],
        templateContent: `<?xml version="1.0" encoding="UTF-8"?>
<label preview="${preview(502)}"><page w="50" h="30">
  <rectangle x="1" y="1" w="48" h="28" pen="0.2"/>
  <text x="3" y="3" w="12" h="5" fontsize="8" fontfamily="sans-serif" class="menuname" type="user" value="品名："/>
  <text x="14" y="3" w="20" h="5" fontsize="8" fontfamily="sans-serif" class="menuname" type="velto" value="示例商品"/>
  <text x="3" y="10" w="12" h="5" fontsize="8" fontfamily="sans-serif" class="price" type="user" value="售价："/>
  <text x="14" y="10" w="20" h="5" fontsize="8" fontfamily="sans-serif" class="price" type="velto" value="9.9"/>
  <text x="3" y="17" w="12" h="5" fontsize="8" fontfamily="sans-serif" class="origin" type="user" value="产地："/>
  <text x="14" y="17" w="20" h="5" fontsize="8" fontfamily="sans-serif" class="origin" type="velto" value="本地"/>
  <qrcode x="34" y="8" w="14" h="14" value="https://shop.example/m/1001"/>
</page></label>`,
      },
      {
        id: 503,
        name: '条码价签',
        size: '40*30',
        categories: ['common', 'retail', 'clothing', 'fresh', 'win', 'life'],
        templateContent: `<?xml version="1.0" encoding="UTF-8"?>
<label preview="${preview(503)}"><page w="40" h="30">
  <text x="2" y="2" w="10" h="4" fontsize="7" fontfamily="sans-serif" class="menuname" type="user" value="品名："/>
  <text x="12" y="2" w="26" h="4" fontsize="7" fontfamily="sans-serif" class="menuname" type="velto" value="示例商品"/>
  <text x="2" y="7" w="10" h="4" fontsize="7" fontfamily="sans-serif" class="price" type="user" value="售价："/>
  <text x="12" y="7" w="26" h="4" fontsize="7" fontfamily="sans-serif" class="price" type="velto" value="12.5" value2="元"/>
  <line x="1" y="12" w="38" h="0" pen="0.2"/>
  <barcode x="3" y="14" w="34" h="12" value="6901234567892" fontsize="3" align="center" code-type="ean13"/>
</page></label>`,
      },
      {
        id: 504,
        name: '服装吊牌',
        size: '60*40',
        categories: ['clothing', 'common'],
        templateContent: `<?xml version="1.0" encoding="UTF-8"?>
<label preview="${preview(504)}"><page w="60" h="40">
  <text x="3" y="2" w="12" h="5" fontsize="8" fontfamily="sans-serif" class="menuname" type="user" value="品名："/>
  <text x="16" y="2" w="40" h="5" fontsize="8" fontfamily="sans-serif" class="menuname" type="velto" value="示例服装"/>
  <text x="3" y="8" w="12" h="5" fontsize="8" fontfamily="sans-serif" class="menu_color" type="user" value="颜色："/>
  <text x="16" y="8" w="14" h="5" fontsize="8" fontfamily="sans-serif" class="menu_color" type="velto" value="红色"/>
  <text x="31" y="8" w="12" h="5" fontsize="8" fontfamily="sans-serif" class="menu_size" type="user" value="尺码："/>
  <text x="44" y="8" w="14" h="5" fontsize="8" fontfamily="sans-serif" class="menu_size" type="velto" value="M"/>
  <text x="3" y="14" w="12" h="5" fontsize="8" fontfamily="sans-serif" class="member_price" type="user" value="会员价："/>
  <text x="16" y="14" w="40" h="5" fontsize="8" fontfamily="sans-serif" class="member_price" type="velto" value="99"/>
  <barcode x="5" y="21" w="50" h="15" value="CL-0001" fontsize="3" code-type="code128"/>
</page></label>`,
      },
    ],
  };
}

/**
 * Creates the labels on first use and returns the same object afterwards. The list handler and
 * `seedLabels` both go through here, which is how a test's change becomes visible to the next
 * request, whichever of them runs first.
 */
function labelData(data: DemoData): DemoLabelData {
  data.kept.labels ??= createDemoLabels();
  return data.kept.labels as DemoLabelData;
}

/** The templates of a category, as the list answers them. */
export function templatesOf(data: DemoData, category: string) {
  // Each result is a new object, so adding `category` leaves the kept template alone. The kept
  // order is preserved, and a category that no template names gives an empty list.
  return labelData(data)
    .templates.filter((t) => t.categories.includes(category))
    .map(({ categories: _, ...t }) => ({ ...t, category }));
}

export const labelsOps: Operation[] = [
  {
    backend: 'pos',
    path: 'v2/system/labelprint/template/list',
    required: ['storeId', 'category', 'pageNo', 'pageSize'],
    handle: (ctx) => {
      // The path alone is not enough: action and command must match too. This comes before the
      // label data is read, so a wrong command gets this reply even while a test failure is set.
      if (ctx.fields.action !== 'PosSystemLabelPrintController' || ctx.fields.cmd !== 'templateList') {
        return fail(`Wrong cmd: ${String(ctx.fields.cmd)}`);
      }
      const labels = labelData(ctx.data);
      // Sends a copy, so the kept failure stays as the test set it and also answers the following
      // requests.
      if (labels.failure) return { ...labels.failure };
      // A size that is zero or not a number falls back to 100.
      const pageSize = Number(ctx.fields.pageSize) || 100;
      // Pages count from 1, and anything lower or unreadable becomes page 1.
      const pageNo = Math.max(1, Number(ctx.fields.pageNo) || 1);
      const all = templatesOf(ctx.data, String(ctx.fields.category));
      // With the four "common" templates and a size of 3, page 2 takes slice(3, 6) and returns
      // only 504. A page past the end is an empty list, not a failure.
      return ok(all.slice((pageNo - 1) * pageSize, pageNo * pageSize));
    },
  },
];

/** Seeds the label data of a test. */
export function seedLabels(data: DemoData, change: (labels: DemoLabelData) => void): void {
  // The callback must change the object it receives, for example by assigning `labels.failure` or
  // `labels.templates`. Its return value is ignored, and reassigning the parameter has no effect.
  change(labelData(data));
}
