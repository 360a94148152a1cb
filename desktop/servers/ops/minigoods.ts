/**
 * The mini-program's goods operations over the store's catalogue: showing and hiding goods in
 * the shop, a goods item's detail pictures and cover, the category tree with its pictures.
 * `data.catalogues.failures` makes a command fail as it does for the catalogue.
 */
import type { DepartType, MenuRecord } from '../../../app/js/goods/records';
import type { DemoData } from '../data';
import { fail, type Operation, ok, type Reply } from '../registry';
import { allGoods, type DemoCatalogue, FILE_SERVER_BASE, type MiniImageGroup } from './catalogue';

/** A stored picture path as the file server's address; an address or an empty value as it is. */
function fullAddress(stored: unknown): string {
  const v = text(stored);
  return v === '' || v.includes('http') ? v : `${FILE_SERVER_BASE}/f?f=${v.startsWith('/') ? v : `/${v}`}`;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function withStore(
  data: DemoData,
  fields: Record<string, unknown>,
  cmd: string,
  handle: (cat: DemoCatalogue) => Reply,
): Reply {
  const f = data.catalogues.failures[cmd];
  if (f) return { code: f.code, message: f.message };
  const cat = data.catalogues.stores[text(fields.storeId)];
  if (!cat) return fail('门店不存在');
  return handle(cat);
}

function findMenu(cat: DemoCatalogue, id: unknown): MenuRecord | undefined {
  return allGoods(cat).find((m) => text(m.menuID) === text(id));
}

function boss(
  action: string,
  cmd: string,
  required: string[],
  handle: (fields: Record<string, unknown>, cat: DemoCatalogue) => Reply,
  appid = true,
): Operation {
  return {
    backend: 'boss',
    action,
    cmd,
    required: ['storeId', ...required],
    handle: ({ fields, data }) => {
      if (appid && text(fields.appid) !== '3') return fail('appid错误');
      return withStore(data, fields, cmd, (cat) => handle(fields, cat));
    },
  };
}

/** "a,b," and "a,b" name the same goods; an empty piece names none. */
export function parseMenuIds(value: unknown): string[] {
  return text(value)
    .split(',')
    .filter((id) => id !== '');
}

function parseList(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

export const miniGoodsOps: Operation[] = [
  boss(
    'StoreMenuManager',
    'showOnMiniprogram',
    ['dowhat_opc', 'menuIds'],
    (fields, cat) => {
      const state = text(fields.dowhat_opc);
      if (state !== '0' && state !== '1') return fail('参数错误');
      const ids = parseMenuIds(fields.menuIds);
      if (ids.length === 0) return fail('请选择商品');
      const menus = ids.map((id) => findMenu(cat, id));
      if (menus.some((m) => !m)) return fail('商品不存在');
      for (const m of menus) (m as MenuRecord).showOnMiniprogram = Number(state);
      return ok(null, { message: '' });
    },
    false,
  ),
  boss('StoreMenuManager', 'queryOneByImageGroup', ['menuId'], (fields, cat) => {
    if (!findMenu(cat, fields.menuId)) return fail('商品不存在');
    const group: MiniImageGroup | undefined = cat.imageGroups?.[text(fields.menuId)];
    const list = group?.list ?? [];
    return ok({ imageGroupList: group?.asText ? JSON.stringify(list) : structuredClone(list) });
  }),
  boss('StoreMenuManager', 'saveImageGroup', ['menuId', 'infoArray'], (fields, cat) => {
    if (!findMenu(cat, fields.menuId)) return fail('商品不存在');
    const entries = parseList(fields.infoArray);
    if (!Array.isArray(entries)) return fail('infoArray格式错误');
    if (entries.length > 10) return fail('最多10张图片');
    cat.imageGroups ??= {};
    cat.imageGroups[text(fields.menuId)] = {
      list: (entries as Record<string, unknown>[]).map((e) => ({
        description: text(e.description),
        sort: text(e.sort),
        imageurllist: {
          imagePath: text(e.imageUrl),
          imageUrl: `${FILE_SERVER_BASE}/f?f=${text(e.imageUrl)}`,
        },
      })),
    };
    return ok(null);
  }),
  {
    backend: 'pos',
    path: '/v2/menu/update_image',
    required: ['storeId', 'menuId'],
    handle: ({ fields, data }) => {
      if (text(fields.action) !== 'PosMenuV2Controller' || text(fields.cmd) !== 'updateImage')
        return fail('接口参数错误');
      if (text(fields.appid) !== '3') return fail('appid错误');
      return withStore(data, fields, 'updateImage', (cat) => {
        const menu = findMenu(cat, fields.menuId);
        if (!menu) return fail('商品不存在');
        if (fields.picSmallUrl !== undefined) {
          menu.picSmallUrl = text(fields.picSmallUrl);
          menu.imageUrl = `${FILE_SERVER_BASE}/f?f=${text(fields.picSmallUrl)}`;
        }
        return ok(null);
      });
    },
  },
  boss('DepartAndTypeManager', 'getTypeTree', [], (_fields, cat) =>
    ok(
      cat.departs.map((d: DepartType) => ({
        // The tree answers its first levels with camel-case keys, its second levels in lower case.
        departTypeId: d.departtypeid,
        departTypeName: d.departtypename,
        // The server keeps a category picture as its path on the file server; the tree gives its
        // full address.
        menutype: structuredClone(d.menutype ?? []).map((t) => ({ ...t, imgurl: fullAddress(t.imgurl) })),
      })),
    ),
  ),
];
