/**
 * The storefront's decoration blocks of the POS server (`PosMiniprogramTrimController`): the
 * store's block list, updates, deletes, renumbering, the chooser's templates and inserts. The
 * lists are kept per store id; an insert gives the block a new id.
 */
import { fail, type Operation, ok, type Reply } from '../registry';
import { posChecked, text } from './boss-home';

/**
 * Only `id`, `type` and `sort` are sure to be there as numbers; the other fields are unchecked.
 * `content` is normally a list held as JSON text, not as an array, so a reader has to parse it.
 */
export type DemoTrimBlock = Record<string, unknown> & { id: number; type: number; sort: number };

export interface DemoTrim {
  /** The blocks of each store, by store id. */
  lists: Record<string, DemoTrimBlock[]>;
  /** The chooser's templates. */
  templates: DemoTrimBlock[];
  /** The id the next inserted block gets. */
  nextId: number;
  /** Commands that answer with this failure instead (tests set them). */
  failures: Record<string, { code: number; message?: string }>;
}

const FILES = 'http://files.stub.invalid/f?f=';
const PIC_WIDE = `${FILES}/demo/wide-400x200.png`;
const PIC_TALL = `${FILES}/demo/tall-200x400.png`;
const PIC_MENU = `${FILES}/lindora_pic/1001/small/menu01.png`;

/**
 * With an undefined price the `menuPrice` key is left out altogether, so goods without a price can
 * be told from goods that cost 0. The one picture fills both `image` and `menuImage`.
 */
const goods = (n: number, name: string, price: number | undefined, image = PIC_MENU) => ({
  image,
  menuId: `M${n}`,
  menuName: name,
  ...(price === undefined ? {} : { menuPrice: price }),
  menuImage: image,
});

/** The demo store's front page: every type, and the awkward cases the pages must survive. */
function demoBlocks(storeId: number): DemoTrimBlock[] {
  // `extra` is spread last, so a key given there replaces the default even when its value is
  // undefined: block 514 really ends up with undefined `content`, not '[]'.
  const b = (id: number, type: number, sort: number, extra: Record<string, unknown>): DemoTrimBlock => ({
    id,
    storeId,
    type,
    sort,
    title: '',
    subTitle: '',
    icon: '',
    content: '[]',
    link: '',
    ...extra,
  });
  // Blocks 509, 513 and 514 carry unparsable, empty and undefined `content`, and some titles and
  // names hold markup. Sort values mostly step by 10, with 505 (45) and 509 (75) in between. The
  // ids must stay below the `nextId` that `createDemoTrim` starts with, or an insert could repeat
  // one.
  return [
    b(501, 7, 10, { title: 'Bloom <b>Lifestyle</b>', subTitle: '', icon: PIC_MENU }),
    b(502, 3, 20, {
      subTitle: '搜索本店商品',
      contentMxLen: 3,
      content: JSON.stringify([{ text: '热卖' }, { text: '新品' }, { text: '特价' }]),
    }),
    b(503, 1, 30, {
      icon: 'http://files.stub.invalid/f?f=/lindora_pic/1001/small/logo.png',
      contentRotationTime: 3,
      content: JSON.stringify([
        {
          text: '欢迎光临本店，全场满一百元减二十元，会员再享九五折优惠，活动时间截至本月底，详情请咨询店员',
        },
      ]),
    }),
    b(504, 1, 40, { icon: 'icon-notice', content: JSON.stringify([{ text: '今日营业' }]) }),
    b(505, 1, 45, { icon: 'icon-notice', content: '[]' }),
    b(506, 2, 50, {
      contentRotationTime: 4,
      // A full slider: 20 slides, the most a slider holds without a limit of its own.
      content: JSON.stringify([
        goods(1, 'A', 12, PIC_WIDE),
        goods(2, 'B', 8, PIC_TALL),
        goods(3, 'C', 5, PIC_WIDE),
        ...Array.from({ length: 17 }, (_, i) => goods(4 + i, `Slide ${4 + i}`, 4 + i, PIC_WIDE)),
      ]),
    }),
    b(507, 4, 60, { title: '热卖 <i>推荐</i>', subTitle: '本周精选', icon: 'x" onclick="alert(1)' }),
    b(508, 5, 70, {
      contentLineCn: 4,
      content: JSON.stringify([
        { image: PIC_MENU, categoryName: '面食', categoryId: '11', departTypeId: '1' },
        { image: PIC_MENU, categoryName: '饮品<script>', categoryId: '12' },
      ]),
    }),
    b(509, 5, 75, { content: 'not json' }),
    b(510, 6, 80, {
      contentLineCn: 2,
      content: JSON.stringify([
        goods(11, '招牌牛肉面 <img src=x onerror=alert(1)>', 18),
        goods(12, '柠檬茶', undefined),
      ]),
    }),
    b(511, 4, 90, {
      title: '新品',
      subTitle: '',
      icon: 'http://files.stub.invalid/f?f=/lindora_pic/1001/small/logo.png',
    }),
    b(512, 6, 100, {
      contentLineCn: 9,
      content: JSON.stringify([goods(13, '炸鸡翅', 9.5), goods(14, '可乐', 3)]),
    }),
    b(513, 6, 110, { content: '[]' }),
    b(514, 6, 120, { content: undefined }),
  ];
}

function demoTemplates(): DemoTrimBlock[] {
  // Templates belong to no store, hence `storeId` 0 and `sort` 0. The line, rotation and length
  // settings are filled in for every type, whether or not it shows them.
  const t = (id: number, type: number, extra: Record<string, unknown>): DemoTrimBlock => ({
    id,
    storeId: 0,
    type,
    sort: 0,
    title: '',
    subTitle: '',
    icon: '',
    content: '[]',
    contentLineCn: 3,
    contentRotationTime: 5,
    contentMxLen: 20,
    link: '',
    ...extra,
  });
  return [
    t(1, 1, { icon: 'icon-notice', content: '[]' }),
    t(2, 2, { content: JSON.stringify([goods(1, '示例', 1, PIC_WIDE), goods(2, '示例', 2, PIC_TALL)]) }),
    t(3, 3, { subTitle: '搜索商品' }),
    t(4, 4, { title: '热卖推荐', subTitle: '' }),
    t(5, 5, { content: JSON.stringify([{ image: PIC_MENU, categoryName: '分类' }]) }),
    t(6, 6, { content: JSON.stringify([goods(1, '示例商品', undefined)]) }),
    t(7, 7, { title: '店铺名称', subTitle: '店铺简介', icon: PIC_WIDE }),
  ];
}

/**
 * Each call builds new blocks and templates, so changes made through one data set don't show up in
 * another. Store 1003 has the full page; 1004 and 1002 start empty.
 */
export function createDemoTrim(): DemoTrim {
  return {
    lists: { '1003': demoBlocks(1003), '1004': [], '1002': [] },
    templates: demoTemplates(),
    nextId: 900,
    failures: {},
  };
}

/**
 * Null means the handler may go on; anything else is the reply to send. The controller check comes
 * first, so a failure set by a test shows only for a request that passes it. The failure is
 * copied, so changing the reply's own fields leaves the set one as it was.
 */
function checked(fields: Record<string, unknown>, cmd: string, failures: DemoTrim['failures']): Reply | null {
  const refused = posChecked(fields, 'PosMiniprogramTrimController', cmd);
  if (refused) return fail(refused);
  const failure = failures[cmd];
  return failure ? { ...failure } : null;
}

/**
 * Returns the stored array itself, not a copy, because the update, delete, sort and add handlers
 * change it in place. An unknown store gets an empty list on first use, even when it is only being
 * read.
 */
function listOf(data: { trim: DemoTrim }, storeId: unknown): DemoTrimBlock[] {
  const key = text(storeId);
  data.trim.lists[key] ??= [];
  return data.trim.lists[key];
}

export const trimOps: Operation[] = [
  {
    backend: 'pos',
    path: '/miniprogram/trim/list',
    required: ['storeId'],
    handle: ({ fields, data }) => {
      const refused = checked(fields, 'getTrimList', data.trim.failures);
      if (refused) return refused;
      const list = listOf(data, fields.storeId);
      // `sort` works in place, so it runs on the clone: the stored list keeps its insertion order
      // and the reply shares no objects with it. Blocks with equal `sort` stay in stored order, so
      // one added at 45 follows block 505.
      return ok(structuredClone(list).sort((a, b) => a.sort - b.sort));
    },
  },
  {
    backend: 'pos',
    path: '/miniprogram/trim/update',
    required: ['storeId', 'id'],
    // Only `content`, `title` and `subTitle` can be changed; other fields sent are ignored without
    // an error. A field left out keeps its value, while an empty title is stored as sent.
    handle: ({ fields, data }) => {
      const refused = checked(fields, 'updateTrim', data.trim.failures);
      if (refused) return refused;
      const block = listOf(data, fields.storeId).find((b) => text(b.id) === text(fields.id));
      if (!block) return fail('模块不存在');
      // The stored form is always text: an array such as [{"text":"x"}] is serialised, and a
      // string is kept unparsed, even if it isn't valid JSON.
      if (fields.content !== undefined)
        block.content = typeof fields.content === 'string' ? fields.content : JSON.stringify(fields.content);
      if (fields.title !== undefined) block.title = text(fields.title);
      if (fields.subTitle !== undefined) block.subTitle = text(fields.subTitle);
      return ok();
    },
  },
  {
    backend: 'pos',
    path: '/miniprogram/trim/delete',
    required: ['storeId', 'id'],
    handle: ({ fields, data }) => {
      const refused = checked(fields, 'deleteTrim', data.trim.failures);
      if (refused) return refused;
      const list = listOf(data, fields.storeId);
      const at = list.findIndex((b) => text(b.id) === text(fields.id));
      // This has to come before the `splice`, where an index of -1 would remove the last block of
      // the list.
      if (at < 0) return fail('模块不存在');
      list.splice(at, 1);
      return ok();
    },
  },
  {
    backend: 'pos',
    path: '/miniprogram/trim/sorte',
    required: ['storeId', 'sortList'],
    // `sortList` must arrive as JSON text; an array sent directly becomes null and is refused just
    // like text that doesn't parse.
    handle: ({ fields, data }) => {
      const refused = checked(fields, 'sortTrim', data.trim.failures);
      if (refused) return refused;
      let entries: unknown;
      try {
        entries = typeof fields.sortList === 'string' ? JSON.parse(fields.sortList) : null;
      } catch {
        entries = null;
      }
      if (!Array.isArray(entries)) return fail('sortList错误');
      const list = listOf(data, fields.storeId);
      // All entries are checked before any block is touched, so one bad entry leaves the whole
      // order unchanged. The id must be a string: "501" passes, the number 501 is refused. A null
      // entry fails at `e?.id`, before `e.sort` is read.
      for (const e of entries as { id?: unknown; sort?: unknown }[]) {
        if (typeof e?.id !== 'string' || typeof e.sort !== 'number') return fail('sortList错误');
      }
      // For example, [{"id":"501","sort":25}] moves block 501 between 502 (20) and 503 (30). Ids
      // the store doesn't have are skipped and the reply is still a success; if an id comes twice,
      // the last entry wins.
      for (const e of entries as { id: string; sort: number }[]) {
        const block = list.find((b) => text(b.id) === e.id);
        if (block) block.sort = e.sort;
      }
      return ok();
    },
  },
  {
    backend: 'pos',
    path: '/miniprogram/trim/module/list',
    required: ['storeId'],
    handle: ({ fields, data }) => {
      const refused = checked(fields, 'getTrimModuleList', data.trim.failures);
      if (refused) return refused;
      // The templates are the same for every store, although `storeId` is required. Cloning keeps
      // a caller from altering the shared set.
      return ok(structuredClone(data.trim.templates));
    },
  },
  {
    backend: 'pos',
    path: '/miniprogram/trim/add',
    required: ['storeId', 'type', 'sort'],
    handle: ({ fields, data }) => {
      const refused = checked(fields, 'addTrim', data.trim.failures);
      if (refused) return refused;
      // The fields that address the request are dropped; everything else sent is kept on the
      // block.
      const { action: _a, cmd: _c, appid: _p, uri: _u, ...block } = fields;
      // The spread comes first so that the server's own values win: an `id` in the request is
      // overwritten. The counter is shared by all stores and only goes up, so the first inserts
      // get 900 and 901, and a deleted block's id isn't handed out again.
      const added: DemoTrimBlock = {
        ...block,
        id: data.trim.nextId++,
        storeId: Number(fields.storeId),
        type: Number(fields.type),
        sort: Number(fields.sort),
      };
      listOf(data, fields.storeId).push(added);
      return ok();
    },
  },
];
