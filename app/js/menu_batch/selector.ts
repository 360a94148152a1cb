/**
 * `MenuBatchSelector`: the goods multi-select engine.
 *
 * The choice is kept per second-level category as a flag and a list of excepted goods ids, so
 * that everything, a first level or a second level is chosen without loading a single goods
 * item. Goods item G of second level C is chosen exactly when `C.isSelect` is true and G's id is
 * not in `C.menuIds`, or `C.isSelect` is false and G's id is in `C.menuIds`.
 *
 * Goods are fetched only when an action runs, 100 a page, one second level after the other; the
 * count walk before label printing asks the server for a second level's count once (again only
 * when it was 0) and refuses more than `PRINT_LIMIT` goods. Requests go out one at a time through
 * the `send` function the page passes (`callApi` on a page, a fake in tests); nothing here draws.
 */
import type { FailureHandler } from '../app/request';
import type { ReplyCallback, ServerRequest } from '../app/types';
import type { DepartType, MenuRecord, MenuType } from '../goods/records';

/** The most goods one label-printing run takes. */
export const PRINT_LIMIT = 100;
/** Goods per page of the fetch of the chosen goods. */
export const FETCH_PAGE_SIZE = 100;

/** What the engine reads of the category tree: first levels with their second levels. */
export type SelectorTreeNode = Pick<DepartType, 'departtypeid' | 'menutype'>;

/** What the engine reads of a goods item. */
export type SelectorMenu = Pick<MenuRecord, 'menuID' | 'menuTypeID'>;

export interface MenuTypeSelection {
  menuTypeId: string;
  isSelect: boolean;
  /** The exceptions: left out while `isSelect` is true, chosen while it is false. Each id once. */
  menuIds: string[];
  /** The server's count of goods in the second level, once asked. */
  num?: number;
}

export interface DepartTypeSelection {
  departTypeId: string;
  /** Drives only the first level's circle; no count and no fetch reads it. */
  isSelect: boolean;
  menuTypes: MenuTypeSelection[];
}

/** A circle tap: 1 everything, 2 one first level, 3 one second level. */
export type SelectOption =
  | { type: 1; select: boolean }
  | { type: 2; departTypeId: string | number; select: boolean }
  | { type: 3; menuTypeId: string | number; select: boolean };

/**
 * Sends one request and hands its reply to the callback, or a request that reached no reply to
 * the failure handler (`callApi`).
 */
export type Send = (request: ServerRequest, callback: ReplyCallback, onFailure: FailureHandler) => void;

export type CountEnd =
  | { kind: 'ok'; total: number }
  /** The running total passed the limit. */
  | { kind: 'limit'; total: number }
  | { kind: 'failed'; message: string }
  /** A count reply without data: the walk ends without a message. */
  | { kind: 'empty' };

export type FetchEnd<M> = { kind: 'ok'; menus: M[] } | { kind: 'failed'; message: string };

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The chosen count of one entry, given its goods count. */
export function getNum(entry: MenuTypeSelection, count: number): number {
  return entry.isSelect ? count - entry.menuIds.length : entry.menuIds.length;
}

/** The goods of a page that the entry chooses, in the order received. */
export function filterMenus<M extends SelectorMenu>(menus: readonly M[], entry: MenuTypeSelection): M[] {
  const except = new Set(entry.menuIds);
  return menus.filter((m) => except.has(text(m.menuID)) !== entry.isSelect);
}

/** The count request of one second level. */
export function menuNumRequest(storeId: unknown, menuTypeId: string): ServerRequest {
  return {
    action: 'PosMenuV2Controller',
    cmd: 'menuNum',
    uri: '/v2/menu/menu_num',
    isShowWaiting: 1,
    storeId: storeId as ServerRequest['storeId'],
    appid: 3,
    secondCategoryIds: menuTypeId,
  };
}

/** One page of a goods list: all goods, or of one second level when `menuTypeId` is given. */
export function menuListRequest(
  storeId: unknown,
  pageNo: number,
  pageSize: number,
  menuTypeId?: string,
): ServerRequest {
  const request: ServerRequest = {
    action: 'PosMenuV2Controller',
    cmd: 'list',
    uri: '/v2/menu/list',
    isShowWaiting: 1,
    hasQuerySet: 0,
    storeId: storeId as ServerRequest['storeId'],
    pageSize,
    pageNo,
    appid: 3,
  };
  if (menuTypeId !== undefined) request.menuTypeId = menuTypeId;
  return request;
}

/** The goods ids in consecutive groups of `size`, in order; the last group holds the rest. */
export function idGroups(menus: readonly SelectorMenu[], size: number): string[][] {
  const groups: string[][] = [];
  for (let i = 0; i < menus.length; i += size)
    groups.push(menus.slice(i, i + size).map((m) => text(m.menuID)));
  return groups;
}

export class MenuBatchSelector {
  readonly selects: DepartTypeSelection[];
  /** Second levels by id, for the row taps and redraws. */
  private readonly byMenuType = new Map<string, MenuTypeSelection>();

  /** `initSelectArray`: one entry per first level and second level of the tree, in its order. */
  constructor(tree: readonly SelectorTreeNode[] | null | undefined) {
    this.selects = (Array.isArray(tree) ? tree : []).map((depart) => ({
      departTypeId: text(depart.departtypeid),
      isSelect: false,
      menuTypes: (Array.isArray(depart.menutype) ? (depart.menutype as MenuType[]) : []).map(
        (type: MenuType) => {
          const entry: MenuTypeSelection = {
            menuTypeId: text(type.menutypeid),
            isSelect: false,
            menuIds: [],
          };
          if (!this.byMenuType.has(entry.menuTypeId)) this.byMenuType.set(entry.menuTypeId, entry);
          return entry;
        },
      ),
    }));
  }

  /** The entry of a second level; none when the id is not in the tree. */
  getMenuTypeObj(menuTypeId: unknown): MenuTypeSelection | undefined {
    return this.byMenuType.get(text(menuTypeId));
  }

  getDepartTypeObj(departTypeId: unknown): DepartTypeSelection | undefined {
    const id = text(departTypeId);
    return this.selects.find((d) => d.departTypeId === id);
  }

  /** `changeSelects`: applies a circle tap; the exceptions of every second level touched go. */
  changeSelects(option: SelectOption): void {
    const set = (entry: MenuTypeSelection) => {
      entry.isSelect = option.select;
      entry.menuIds = [];
    };
    if (option.type === 1) {
      for (const depart of this.selects) {
        depart.isSelect = option.select;
        depart.menuTypes.forEach(set);
      }
    } else if (option.type === 2) {
      const depart = this.getDepartTypeObj(option.departTypeId);
      if (!depart) return;
      depart.isSelect = option.select;
      depart.menuTypes.forEach(set);
    } else {
      const id = text(option.menuTypeId);
      for (const depart of this.selects)
        for (const entry of depart.menuTypes) if (entry.menuTypeId === id) set(entry);
    }
  }

  /** Whether a goods item is chosen; undefined when its second level is not in the tree. */
  isChosen(menu: SelectorMenu): boolean | undefined {
    const entry = this.getMenuTypeObj(menu.menuTypeID);
    if (!entry) return undefined;
    return entry.menuIds.includes(text(menu.menuID)) !== entry.isSelect;
  }

  /**
   * A row tap that left the row in state `chosen`: the exceptions follow, so that the goods item
   * is chosen exactly when its row says so. Answers false for goods outside the tree.
   */
  setMenuChosen(menu: SelectorMenu, chosen: boolean): boolean {
    const entry = this.getMenuTypeObj(menu.menuTypeID);
    if (!entry) return false;
    const id = text(menu.menuID);
    const at = entry.menuIds.indexOf(id);
    if (entry.isSelect === chosen) {
      if (at >= 0) entry.menuIds.splice(at, 1);
    } else if (at < 0) entry.menuIds.push(id);
    return true;
  }

  /** The entries that choose anything, in the order of the tree. */
  getSelectedMenuTypes(): MenuTypeSelection[] {
    const out: MenuTypeSelection[] = [];
    for (const depart of this.selects)
      for (const entry of depart.menuTypes) if (entry.isSelect || entry.menuIds.length > 0) out.push(entry);
    return out;
  }

  isHaveSelect(): boolean {
    return this.selects.some((d) => d.menuTypes.some((e) => e.isSelect || e.menuIds.length > 0));
  }

  /**
   * `getMenuTypeNum`: the count walk before label printing. Entries whose count is missing or 0
   * are asked for it, one request after the other; the walk ends as soon as the running total
   * passes `PRINT_LIMIT`.
   */
  countSelected(send: Send, storeId: unknown, done: (end: CountEnd) => void): void {
    const entries = this.getSelectedMenuTypes();
    const step = (index: number, total: number): void => {
      if (index >= entries.length) {
        done({ kind: 'ok', total });
        return;
      }
      const entry = entries[index];
      const add = (count: number) => {
        const sum = total + getNum(entry, count);
        if (sum > PRINT_LIMIT) done({ kind: 'limit', total: sum });
        else step(index + 1, sum);
      };
      if (entry.num) {
        add(entry.num);
        return;
      }
      send(
        menuNumRequest(storeId, entry.menuTypeId),
        (reply) => {
          if (reply.code !== 1) {
            done({ kind: 'failed', message: text(reply.message) });
            return;
          }
          const data = reply.data;
          if (!Array.isArray(data) || data.length === 0) {
            done({ kind: 'empty' });
            return;
          }
          const count = Number((data[0] as { menuNum?: unknown } | null)?.menuNum);
          entry.num = Number.isFinite(count) ? count : 0;
          add(entry.num);
        },
        (failure) => done({ kind: 'failed', message: failure.message }),
      );
    };
    step(0, 0);
  }

  /**
   * `getHaveSelectedMenus`: fetches every chosen goods item, second level after second level in
   * the order of the tree, 100 a page, keeping only what each entry chooses.
   */
  fetchSelected<M extends SelectorMenu = SelectorMenu>(
    send: Send,
    storeId: unknown,
    done: (end: FetchEnd<M>) => void,
  ): void {
    const entries = this.getSelectedMenuTypes();
    const results: M[] = [];
    const load = (index: number, page: number): void => {
      if (index >= entries.length) {
        done({ kind: 'ok', menus: results });
        return;
      }
      const entry = entries[index];
      send(
        menuListRequest(storeId, page, FETCH_PAGE_SIZE, entry.menuTypeId),
        (reply) => {
          if (reply.code !== 1) {
            done({ kind: 'failed', message: text(reply.message) });
            return;
          }
          const menus = Array.isArray(reply.data) ? (reply.data as M[]) : [];
          results.push(...filterMenus(menus, entry));
          if (menus.length < FETCH_PAGE_SIZE) load(index + 1, 1);
          else load(index, page + 1);
        },
        (failure) => done({ kind: 'failed', message: failure.message }),
      );
    };
    load(0, 1);
  }
}
