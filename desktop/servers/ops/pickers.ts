/**
 * The goods attribute operations of the POS server: the store's colour list, size categories
 * and sizes (`PosMenuClothingV2Controller`) and taste groups (`ConstantManager`). Each keeps
 * per-store lists, so an add shows in the next list. A test makes a command fail by setting
 * `failures[cmd]`.
 */
import type { MenuRecord } from '../../../app/js/goods/records';
import type { DemoData } from '../data';
import { fail, type OpContext, type Operation, ok, type Reply } from '../registry';
import { allGoods, type DemoCatalogue } from './catalogue';

export interface DemoColor {
  id: string;
  name: string;
}
export interface DemoSizeCategory {
  id: string;
  name: string;
  storeId: string;
}
export interface DemoSize {
  id: string;
  name: string;
  /**
   * Names a `DemoSizeCategory` of the same store; `sizeAdd` refuses an id that the store's
   * category list does not hold.
   */
  categoryId: string;
  storeId: string;
}

/** A taste group as the list answers it (PascalCase keys). */
export interface DemoTasteType {
  TasteTypeID: string;
  TasteTypeName: string;
  MultiSelect: number;
  /**
   * Holds the numbered keys such as `Taste1` and `Price1`. The named keys above must fit this
   * signature too, so it has to admit both strings and numbers.
   */
  [slot: string]: string | number;
}

/**
 * The mutable state behind the colour, size and taste operations. The four list maps are keyed by
 * store id as text, and handlers change the lists in place, so a later request sees what an
 * earlier one did.
 */
export interface DemoPickerData {
  colors: Record<string, DemoColor[]>;
  sizeCategories: Record<string, DemoSizeCategory[]>;
  sizes: Record<string, DemoSize[]>;
  tastes: Record<string, DemoTasteType[]>;
  /** The next id the stub gives a colour, size or category. */
  nextId: number;
  /**
   * Commands that answer with this failure instead (tests set them); with `after`, only once
   * that many requests of the command have succeeded.
   */
  failures: Record<string, { code: number; message: string; after?: number }>;
  /** Requests answered so far, by command. */
  answered: Record<string, number>;
}

/**
 * Seeds a group from name and price pairs. Slots count from 1, so the first pair of group 41
 * becomes `Taste1` '微辣' and `Price1` 0. A seeded group has just as many slots as pairs, while
 * `tasteFrom` writes five.
 */
function taste(id: string, name: string, multi: number, slots: [string, number][]): DemoTasteType {
  const t: DemoTasteType = { TasteTypeID: id, TasteTypeName: name, MultiSelect: multi };
  slots.forEach(([n, p], i) => {
    t[`Taste${i + 1}`] = n;
    t[`Price${i + 1}`] = p;
  });
  return t;
}

/**
 * Builds new objects on each call, so changes made to one result don't show in another. `nextId`
 * starts at 100, above the seeded ids 11 to 35, which keeps new ids from colliding with them.
 */
export function createDemoPickers(): DemoPickerData {
  const clothingStore = '1004';
  const category = (id: string, name: string) => ({ id, name, storeId: clothingStore });
  const size = (id: string, name: string, categoryId: string) => ({
    id,
    name,
    categoryId,
    storeId: clothingStore,
  });
  return {
    colors: {
      [clothingStore]: [
        { id: '11', name: '红色' },
        { id: '12', name: '白色' },
        { id: '13', name: '黑色' },
      ],
    },
    sizeCategories: { [clothingStore]: [category('21', '上衣'), category('22', '裤子')] },
    sizes: {
      [clothingStore]: [
        size('31', 'S', '21'),
        size('32', 'M', '21'),
        size('33', 'L', '21'),
        size('34', 'M', '22'),
        size('35', '30', '22'),
      ],
    },
    tastes: {
      '1001': [
        taste('41', '辣度', 0, [
          ['微辣', 0],
          ['中辣', 0],
          ['特辣', 1],
        ]),
        taste('42', '加料', 1, [
          ['加蛋', 2],
          ['', 0],
          ['加肠', 3],
        ]),
      ],
    },
    nextId: 100,
    failures: {},
    answered: {},
  };
}

/** Answers through the failure switch of `cmd`, counting the requests that succeed. */
function answer(data: DemoData, cmd: string, handle: () => Reply): Reply {
  // The failure is decided before `handle` runs, so a request that is made to fail changes no
  // data. With `after: 2` the counter reads 0 and 1 for the first two successes, and the third
  // request fails. Without `after` the limit is 0 and the first request already fails.
  const failure = data.pickers.failures[cmd];
  const answered = data.pickers.answered[cmd] ?? 0;
  if (failure && answered >= (failure.after ?? 0)) return { code: failure.code, message: failure.message };
  const reply = handle();
  // A refusal from the handler, such as an unknown id, leaves the counter alone and so does not
  // bring the `after` limit nearer.
  if (reply.code === 1) data.pickers.answered[cmd] = answered + 1;
  return reply;
}

/**
 * The store id as a map key: 1004 sent as a number and '1004' sent as text reach the same lists.
 */
function store(ctx: OpContext): string {
  return String(ctx.fields.storeId);
}

/**
 * Returns the stored array itself, not a copy, because callers push, splice and assign into it.
 * For a store without a list the new empty array is put in the map first; otherwise a following
 * push would be lost.
 */
function listOf<T>(map: Record<string, T[]>, storeId: string): T[] {
  if (!map[storeId]) map[storeId] = [];
  return map[storeId];
}

/**
 * Gives '100' first, then '101'. Colours, size categories and sizes of all stores draw on the one
 * counter, so a new id is not repeated between them.
 */
function newId(data: DemoData): string {
  return String(data.pickers.nextId++);
}

/** An operation of the POS server named by its path, with the failure switch of its command. */
function pos(path: string, cmd: string, required: string[], handle: (ctx: OpContext) => Reply): Operation {
  return {
    backend: 'pos',
    path,
    required: ['storeId', ...required],
    // The command is compared before `answer` is entered, so a request with the wrong `cmd`
    // neither meets the failure switch nor counts as answered.
    handle: (ctx) => {
      if (ctx.fields.cmd !== cmd) return fail(`Wrong cmd for ${path}: ${String(ctx.fields.cmd)}`);
      return answer(ctx.data, cmd, () => handle(ctx));
    },
  };
}

/**
 * Compares as text, so a numeric id from a request finds its entry. Gives -1 when there is none,
 * and callers must test for that before using the index: `splice(-1, 1)` would remove the last
 * entry of the list.
 */
function byId<T extends { id: string }>(list: T[], id: unknown): number {
  return list.findIndex((x) => x.id === String(id));
}

const colorOps: Operation[] = [
  pos('v2/menu/color/list', 'colorList', [], (ctx) => ok(listOf(ctx.data.pickers.colors, store(ctx)))),
  pos('v2/menu/color/add', 'colorAdd', ['name'], (ctx) => {
    // The reply carries no id, unlike the size and category adds; a caller finds the new colour's
    // id through `colorList`.
    listOf(ctx.data.pickers.colors, store(ctx)).push({ id: newId(ctx.data), name: String(ctx.fields.name) });
    return ok(null);
  }),
  pos('v2/menu/color/update', 'colorUpdate', ['id', 'name'], (ctx) => {
    const list = listOf(ctx.data.pickers.colors, store(ctx));
    const at = byId(list, ctx.fields.id);
    if (at < 0) return fail('颜色不存在');
    // A new object takes the old one's index, so the id and the place in the list stay as they
    // were.
    list[at] = { ...list[at], name: String(ctx.fields.name) };
    return ok(null);
  }),
  pos('v2/menu/color/delete', 'colorDelete', ['id'], (ctx) => {
    const list = listOf(ctx.data.pickers.colors, store(ctx));
    const at = byId(list, ctx.fields.id);
    if (at < 0) return fail('颜色不存在');
    list.splice(at, 1);
    return ok(null);
  }),
];

const sizeOps: Operation[] = [
  pos('v2/menu/size/category/list', 'sizeCategoryList', [], (ctx) =>
    ok(listOf(ctx.data.pickers.sizeCategories, store(ctx))),
  ),
  pos('v2/menu/size/category/add', 'sizeCategoryAdd', ['name'], (ctx) => {
    // Taken before the push because the id is needed twice, in the stored entry and in the reply.
    const id = newId(ctx.data);
    listOf(ctx.data.pickers.sizeCategories, store(ctx)).push({
      id,
      name: String(ctx.fields.name),
      storeId: store(ctx),
    });
    return ok(id);
  }),
  pos('v2/menu/size/category/update', 'sizeCategoryUpdate', ['id', 'name'], (ctx) => {
    const list = listOf(ctx.data.pickers.sizeCategories, store(ctx));
    const at = byId(list, ctx.fields.id);
    if (at < 0) return fail('尺码分类不存在');
    // The spread carries over `id` and `storeId`, which the request is not allowed to change.
    list[at] = { ...list[at], name: String(ctx.fields.name) };
    return ok(null);
  }),
  pos('v2/menu/size/category/delete', 'sizeCategoryDelete', ['id'], (ctx) => {
    const list = listOf(ctx.data.pickers.sizeCategories, store(ctx));
    const at = byId(list, ctx.fields.id);
    if (at < 0) return fail('尺码分类不存在');
    list.splice(at, 1);
    return ok(null);
  }),
  pos('v2/menu/size/list', 'sizeList', [], (ctx) => ok(listOf(ctx.data.pickers.sizes, store(ctx)))),
  pos('v2/menu/size/add', 'sizeAdd', ['categoryId', 'name'], (ctx) => {
    // Looks in this store's categories, so a category of another store is refused. The check comes
    // before `newId`, and a refused add therefore uses up no id.
    const categories = listOf(ctx.data.pickers.sizeCategories, store(ctx));
    if (byId(categories, ctx.fields.categoryId) < 0) return fail('尺码分类不存在');
    const id = newId(ctx.data);
    listOf(ctx.data.pickers.sizes, store(ctx)).push({
      id,
      name: String(ctx.fields.name),
      categoryId: String(ctx.fields.categoryId),
      storeId: store(ctx),
    });
    return ok(id);
  }),
  pos('v2/menu/size/update', 'sizeUpdate', ['id', 'categoryId', 'name'], (ctx) => {
    const list = listOf(ctx.data.pickers.sizes, store(ctx));
    const at = byId(list, ctx.fields.id);
    if (at < 0) return fail('尺码不存在');
    // The category is replaced along with the name, so an update can move a size: size 32 sent
    // with category 22 leaves category 21.
    list[at] = { ...list[at], name: String(ctx.fields.name), categoryId: String(ctx.fields.categoryId) };
    return ok(null);
  }),
  pos('v2/menu/size/delete', 'sizeDelete', ['id'], (ctx) => {
    const list = listOf(ctx.data.pickers.sizes, store(ctx));
    const at = byId(list, ctx.fields.id);
    if (at < 0) return fail('尺码不存在');
    list.splice(at, 1);
    return ok(null);
  }),
];

/** A taste group from an add or change request: only the slots the request carries. */
function tasteFrom(fields: Record<string, unknown>, before?: DemoTasteType): DemoTasteType {
  // `MultiSelect` becomes 1 when the field converts to the number 1, as '1' does; a missing field
  // or another value gives 0.
  const t: DemoTasteType = {
    TasteTypeID: String(fields.tasteTypeID),
    TasteTypeName: String(fields.tasteTypeName),
    MultiSelect: Number(fields.multiSelect) === 1 ? 1 : 0,
  };
  for (let n = 1; n <= 5; n++) {
    // A slot left out of a change request is cleared.
    t[`Taste${n}`] = fields[`taste${n}`] === undefined ? '' : String(fields[`taste${n}`]);
    // `Number` turns unreadable text into NaN, and `|| 0` makes that 0, so a stored price is never
    // NaN.
    t[`Price${n}`] = fields[`price${n}`] === undefined ? 0 : Number(fields[`price${n}`]) || 0;
  }
  // The new values are spread last and win over the old ones. Since `t` sets all five slots, what
  // survives from `before` is just keys outside its own: updating group 41 with `taste1` alone
  // leaves `Taste2` and `Taste3` empty and `Price3` 0.
  return before ? { ...before, ...t } : t;
}

const tasteOps: Operation[] = [
  pos('v1/menu/taste/list', 'tasteTypeList', [], (ctx) => ok(listOf(ctx.data.pickers.tastes, store(ctx)))),
  pos('v1/menu/taste/add', 'tasteTypeAdd', ['tasteTypeID', 'tasteTypeName'], (ctx) => {
    const list = listOf(ctx.data.pickers.tastes, store(ctx));
    // Taste group ids come from the request and not from `newId`, so a duplicate within the store
    // has to be refused here.
    if (list.some((t) => t.TasteTypeID === String(ctx.fields.tasteTypeID))) return fail('口味组已存在');
    list.push(tasteFrom(ctx.fields));
    return ok(null);
  }),
  pos('v1/menu/taste/update', 'tasteTypeUpdate', ['tasteTypeID', 'tasteTypeName'], (ctx) => {
    const list = listOf(ctx.data.pickers.tastes, store(ctx));
    const at = list.findIndex((t) => t.TasteTypeID === String(ctx.fields.tasteTypeID));
    if (at < 0) return fail('口味组不存在');
    list[at] = tasteFrom(ctx.fields, list[at]);
    return ok(null);
  }),
];

/**
 * Gives null for an unknown store, and the goods operations then fail. The picker lists differ:
 * `listOf` starts an empty list for such a store.
 */
function catalogueOf(ctx: OpContext): DemoCatalogue | null {
  return ctx.data.catalogues.stores[store(ctx)] ?? null;
}

/** The unit pairs of a goods item as the older goods list gives them. */
function unitPairs(menu: MenuRecord): Record<string, unknown>[] {
  // A non-empty spec list takes precedence over the item's own unit fields. The `??` defaults
  // replace null and undefined only, so a price of 0 stays 0.
  const specs = Array.isArray(menu.menuUnitPriceList) ? menu.menuUnitPriceList : [];
  if (specs.length > 0)
    return specs.map((u) => ({
      menuunit: u.menuUnit ?? '',
      menuunit2: u.menuUnit2 ?? '',
      menuprice1: u.menuPrice1 ?? 0,
      menuprice3: u.menuPrice3 ?? 0,
    }));
  if (!menu.menuUnit) return [];
  return [
    {
      menuunit: menu.menuUnit,
      menuunit2: menu.menuUnit2 ?? '',
      menuprice1: menu.menuPrice1,
      menuprice3: menu.menuPrice3,
    },
  ];
}

/**
 * Compared as text because the flags may be numbers or strings; either flag makes the item a set.
 */
const isSet = (m: MenuRecord) => String(m.isMenuSets) === '1' || String(m.isCustomSets) === '1';

/** The goods operations of the multi-select and the set-menu chooser, over the store's catalogue. */
const goodsOps: Operation[] = [
  pos('/v2/menu/menu_num', 'menuNum', ['secondCategoryIds'], (ctx) => {
    const cat = catalogueOf(ctx);
    if (!cat) return fail('门店不存在');
    // Answers one entry per requested id in the order asked. A category the catalogue doesn't hold
    // counts 0 and does not fail the request.
    const ids = String(ctx.fields.secondCategoryIds).split(',');
    return ok(ids.map((id) => ({ menuTypeId: id, menuNum: (cat.goods[id] ?? []).length })));
  }),
  pos('/v2/menu/batch_delete', 'deleteBatch', ['menuIdsArray'], (ctx) => {
    const cat = catalogueOf(ctx);
    if (!cat) return fail('门店不存在');
    // The development proxy forwards a list as its JSON text.
    const raw = ctx.fields.menuIdsArray;
    let ids: unknown = raw;
    if (typeof raw === 'string') {
      try {
        ids = JSON.parse(raw);
      } catch {
        // Null is not an array, so text that cannot be parsed ends in the same refusal as a wrong
        // type below.
        ids = null;
      }
    }
    // Takes 1 to 20 ids. The length is tested before the `Set` drops duplicates, so an id sent
    // twice counts twice.
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > 20) return fail('menuIdsArray错误');
    const wanted = new Set(ids.map(String));
    const all = allGoods(cat);
    // One chain item among the wanted goods refuses the whole request. This must stay ahead of the
    // loop, or part of the goods would be gone when the refusal is sent. Ids that match nothing
    // are ignored.
    if (all.some((m) => wanted.has(m.menuID) && m.syncState === 'SYNC')) return fail('连锁商品不能删除');
    // The request names goods without their category, so each category's list is filtered. The
    // lists are replaced by new arrays, not changed in place.
    for (const [typeId, list] of Object.entries(cat.goods))
      cat.goods[typeId] = list.filter((m) => !wanted.has(m.menuID));
    return ok(null, { message: '删除成功' });
  }),
  // The boss server's older goods list; the development proxy reaches it on the POS side.
  ...(['boss', 'pos'] as const).map(
    (backend): Operation => ({
      backend,
      action: 'VeltoWaiterApp',
      cmd: 'menuList',
      required: ['storeId', 'MenuTypeID', 'pageSize', 'pageNo'],
      // Calls `answer` directly since this operation is found by action and command, not by a
      // path. The boss and POS entries share the 'menuList' failure switch and counter.
      handle: (ctx) =>
        answer(ctx.data, 'menuList', () => {
          const cat = catalogueOf(ctx);
          if (!cat) return fail('门店不存在');
          const all = cat.goods[String(ctx.fields.MenuTypeID)];
          if (!all) return fail('分类不存在');
          // Sets are dropped before paging, so pages stay full and the page count below matches
          // the filtered goods.
          const goods = String(ctx.fields.notMenuSet) === '1' ? all.filter((m) => !isSet(m)) : all;
          const size = Number(ctx.fields.pageSize);
          const page = Number(ctx.fields.pageNo);
          // Pages count from 1: page 2 with size 10 takes indexes 10 to 19. A page past the end
          // gives no rows and still succeeds.
          const rows = goods.slice((page - 1) * size, page * size).map((m) => ({
            menuid: m.menuID,
            menuname: m.menuName,
            menuprice1: m.menuPrice1,
            menuprice3: m.menuPrice3,
            imageurl: m.imageUrl || m.imageurl || '',
            enablememberdiscount: m.enablememberdiscount ?? 1,
            menuunitprice: unitPairs(m),
          }));
          // Rounded up so that a partly filled last page counts: 23 goods at size 10 make 3 pages,
          // and an empty category makes 0.
          return ok(rows, { page: { TotalPageCount: Math.ceil(goods.length / size), pageNo: page } });
        }),
    }),
  ),
];

export const pickersOps: Operation[] = [...colorOps, ...sizeOps, ...tasteOps, ...goodsOps];
