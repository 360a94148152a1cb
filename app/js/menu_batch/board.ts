/**
 * The screen of the goods multi-select: the first- and second-level bars with their circles,
 * the paged goods list with each row's circle, and the footer that shows whether anything is
 * chosen. The choice lives in the `MenuBatchSelector` engine; the host page adds its own
 * columns to the rows and runs the actions. Elements: `batch-depart-bar`, `batch-menutype-bar`,
 * `batch-scroll` with `batch-list`, `batch-footer`.
 *
 * With `pick` the board is a single-goods picker over the same bars and lists: no All tab, no
 * circles on the tabs, no footer; it opens on the first tab (the first second level where the
 * first-level bar is hidden), and a row tap marks that row alone and hands its goods to `pick`.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { setMenuImage } from '../app/cache';
import { FirstScreenFirst } from '../app/frame-queue';
import { getStrByLang as t } from '../app/i18n';
import { callApi, type FailureHandler, type RequestFailure } from '../app/request';
import { getSessionState, getStoreId } from '../app/session';
import type { ReplyCallback, ServerReply, ServerRequest } from '../app/types';
import { formatMoney, getCurrencySymbol, msg } from '../app/util';
import type { DepartType, MenuRecord, MenuType } from '../goods/records';
import { FIRST_SCREEN_GOODS_ROWS } from '../goods/rows';
import { PullUpLoader } from '../ui/pullup';
import { MenuBatchSelector, menuListRequest } from './selector';

/** Goods per page of the lists on screen. */
const LIST_PAGE_SIZE = 20;

/** How a list request ended: its answer, or the failure of the exchange. */
type ListOutcome = { answer: ServerReply } | { failure: RequestFailure };

export interface BoardOptions {
  /** The row's price text (default: the symbol and the price). */
  priceText?: (menu: MenuRecord) => string;
  /** The label before a row's stock (default: the translated `Stock`). */
  stockLabel?: string;
  /** Columns the host page adds at the end of a row. */
  rowExtra?: (menu: MenuRecord) => TemplateResult | string;
  /** The development proxy's address, for pages outside its folder. */
  proxy?: string;
  /** Single pick: a row tap hands its goods here instead of choosing it. */
  pick?: (menu: MenuRecord) => void;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const el = (id: string) => document.getElementById(id) as HTMLElement;

export function defaultPriceText(menu: MenuRecord): string {
  return `${getCurrencySymbol()}${formatMoney(menu.menuPrice1 ?? 0)}`;
}

/** The first-level bar is hidden for lifestyle (100) and retail (11) shops. */
export function isExistsFirstCategory(): boolean {
  const type = text(getSessionState().businessType);
  return type === '100' || type === '11';
}

export class BatchBoard {
  tree: DepartType[] = [];
  selector = new MenuBatchSelector([]);
  menus: MenuRecord[] = [];
  shownDepart = 0;
  shownMenuType = 0;
  /** The page of the shown list that arrived last. */
  pageNo = 0;
  allShown = true;
  /** The first-level bar is hidden: the second-level bar carries its own All entry. */
  noFirstLevel = false;
  /** The circles of the two All entries: each only shows its own last tap. */
  private allDepartCircle = false;
  private allMenuTypeCircle = false;
  /** Tags the newest list request: an older reply is dropped. */
  private listSeq = 0;
  private loader!: PullUpLoader;
  /** The goods a tap picked (single pick). */
  private picked: MenuRecord | null = null;
  /** The All list's first page, asked before the store's tree came: the request's fields and its outcome. */
  private ahead: { fields: string; outcome: Promise<ListOutcome> } | null = null;

  constructor(private readonly options: BoardOptions = {}) {}

  /** Wires the pull-up loader; once per page. */
  mount(): void {
    this.loader = new PullUpLoader(
      el('batch-scroll'),
      { more: t('PullUpShowMore'), loading: t('PullingUp'), none: t('NoMoreData') },
      () => this.loadPage(this.pageNo + 1),
    );
    document.getElementById('batch-footer')?.classList.remove('active');
  }

  /**
   * Asks for the All list's first page while the store's tree is still on its way (the request
   * needs nothing from it): the list that `start` shows first takes this answer instead of asking
   * again. Its answer is drawn only once the tree has come; without a tree it is never drawn.
   */
  askAhead(): void {
    if (this.options.pick) return;
    const request = menuListRequest(getStoreId(), 1, LIST_PAGE_SIZE, undefined);
    const fields = JSON.stringify(request);
    const outcome = new Promise<ListOutcome>((settle) =>
      this.send(
        request,
        (answer) => settle({ answer }),
        (failure) => settle({ failure }),
      ),
    );
    this.ahead = { fields, outcome };
  }

  private send(request: ServerRequest, reply: ReplyCallback, failure: FailureHandler): void {
    if (this.options.proxy) callApi(request, reply, this.options.proxy, failure);
    else callApi(request, reply, failure);
  }

  /** Shows a store's tree with nothing chosen, on the All list from page 1. */
  start(departs: DepartType[]): void {
    this.tree = departs;
    this.noFirstLevel = isExistsFirstCategory() || text(departs[0]?.departtypeid) === '-1';
    this.selector = new MenuBatchSelector(departs);
    this.allShown = true;
    this.shownDepart = 0;
    this.shownMenuType = 0;
    this.allDepartCircle = false;
    this.allMenuTypeCircle = false;
    if (this.options.pick) {
      // A picker has no All list: it opens on the first tab.
      if (this.noFirstLevel) {
        this.allShown = false;
        this.showLists();
        if (this.secondLevels(0).length > 0) this.menuTypeTap(0);
        else this.departTap(0);
      } else this.departTap(0);
      return;
    }
    this.showLists();
    this.reload();
  }

  /**
   * Asks for the first page of the list now shown, then draws the bars, the rows and the footer:
   * the request needs none of that drawing, so it is on its way while the bars are drawn.
   */
  private reload(): void {
    this.loadPage(1);
    this.changeMenuSelect();
  }

  /** The second levels of first level `pos`. */
  secondLevels(pos: number): MenuType[] {
    const list = this.tree[pos]?.menutype;
    return Array.isArray(list) ? list : [];
  }

  /** Whether a second-level list is shown (not the All list, not a first level without second levels). */
  isSecondLevelShown(): boolean {
    return !this.allShown && this.secondLevels(this.shownDepart).length > 0;
  }

  // ---------------------------------------------------------------- drawing

  private circle(selected: boolean, id: string, tap: () => void) {
    if (this.options.pick) return '';
    return html`<button type="button" class="batch-circle ${selected ? 'selected' : ''}" data-circle=${id}
      role="checkbox" aria-checked=${selected ? 'true' : 'false'} @click=${tap}></button>`;
  }

  private label(name: unknown, marked: boolean, tap: () => void) {
    return html`<button type="button" class="batch-label ${marked ? 'marked' : ''}" @click=${tap}>${text(name)}</button>`;
  }

  private drawDepartBar(): void {
    render(
      html`${
        this.options.pick
          ? ''
          : html`<span class="batch-tab">${this.circle(this.allDepartCircle, 'all-depart', () => this.allDepartSelecTap())}${this.label(
              t('All'),
              this.allShown,
              () => this.allTap(),
            )}</span>`
      }
      ${this.tree.map((d, i) => {
        const entry = this.selector.getDepartTypeObj(d.departtypeid);
        return html`<span class="batch-tab" data-depart=${text(d.departtypeid)}>${this.circle(
          entry?.isSelect === true,
          text(d.departtypeid),
          () => this.departSelectTap(i),
        )}${this.label(d.departtypename, !this.allShown && this.shownDepart === i, () => this.departTap(i))}</span>`;
      })}`,
      el('batch-depart-bar'),
    );
  }

  private drawMenuTypeBar(): void {
    const bar = el('batch-menutype-bar');
    // A hidden bar (the All list under a first-level bar) is drawn when it is shown.
    if (bar.classList.contains('none')) {
      render(nothing, bar);
      return;
    }
    render(
      html`${
        this.noFirstLevel && !this.options.pick
          ? html`<span class="batch-tab">${this.circle(this.allMenuTypeCircle, 'all-menutype', () =>
              this.allMenuTypeSelectTap(),
            )}${this.label(t('All'), this.allShown, () => this.allTap())}</span>`
          : ''
      }
      ${this.secondLevels(this.shownDepart).map((m, i) => {
        const entry = this.selector.getMenuTypeObj(m.menutypeid);
        return html`<span class="batch-tab" data-menutype=${text(m.menutypeid)}>${this.circle(
          entry?.isSelect === true,
          text(m.menutypeid),
          () => this.menuTypeSelectTap(i),
        )}${this.label(m.menutypename, !this.allShown && this.shownMenuType === i, () => this.menuTypeTap(i))}</span>`;
      })}`,
      bar,
    );
  }

  /** The rows drawn from a reply show the first screen first. */
  private readonly rows = new FirstScreenFirst((limit) => this.drawRows(limit), FIRST_SCREEN_GOODS_ROWS);

  private drawList(): void {
    this.rows.show(this.menus.length);
  }

  private drawRows(limit: number): void {
    render(
      html`${this.menus.slice(0, limit).map((m) => {
        const chosen = this.options.pick ? this.picked === m : this.selector.isChosen(m) === true;
        return html`<li class="batch-row" data-menu=${text(m.menuID)} @click=${() => this.menuRowTap(m)}>
          <span class="batch-circle ${chosen ? 'selected' : ''}" role="checkbox" aria-checked=${chosen ? 'true' : 'false'}></span>
          <img id=${`batch-img-${text(m.menuID)}`} src="../img/menu_default.svg" alt="" />
          <div class="batch-info">
            <div class="batch-name">${text(m.menuName)}</div>
            <div class="batch-stock">${this.options.stockLabel ?? t('Stock')}:${text(m.stockNumber)}</div>
          </div>
          <div class="batch-price">${m.pricestr}</div>
          ${this.options.rowExtra ? this.options.rowExtra(m) : ''}
        </li>`;
      })}`,
      el('batch-list'),
    );
  }

  /** Redraws every circle and row from the choice, then the footer. */
  changeMenuSelect(): void {
    if (!this.noFirstLevel) this.drawDepartBar();
    this.drawMenuTypeBar();
    this.drawList();
    document.getElementById('batch-footer')?.classList.toggle('active', this.selector.isHaveSelect());
  }

  // ---------------------------------------------------------------- lists

  /** Loads one page of the shown list (all goods, or the shown second level). */
  loadPage(page: number): void {
    const seq = ++this.listSeq;
    let menuTypeId: string | undefined;
    if (!this.allShown) {
      const type = this.secondLevels(this.shownDepart)[this.shownMenuType];
      if (!type) return;
      menuTypeId = text(type.menutypeid);
    }
    if (page === 1) {
      this.menus = [];
      this.pageNo = 0;
      this.drawList();
    }
    this.loader.begin();
    const failed = (message: string) => {
      if (seq !== this.listSeq) return;
      msg(message);
      this.loader.fail();
    };
    const price = this.options.priceText ?? defaultPriceText;
    const request = menuListRequest(getStoreId(), page, LIST_PAGE_SIZE, menuTypeId);
    const reply: ReplyCallback = (answer) => {
      if (seq !== this.listSeq) return;
      if (answer.code !== 1) {
        failed(text(answer.message));
        return;
      }
      const data = Array.isArray(answer.data) ? (answer.data as MenuRecord[]) : [];
      this.pageNo = page;
      for (const m of data) m.pricestr = price(m);
      this.menus.push(...data);
      this.loader.end(data.length === 0);
      this.changeMenuSelect();
      for (const m of data) setMenuImage(`batch-img-${text(m.menuID)}`, m);
    };
    const failure: FailureHandler = (f) => failed(f.message);
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead?.fields === JSON.stringify(request)) {
      void ahead.outcome.then((o) => ('answer' in o ? reply(o.answer) : failure(o.failure)));
      return;
    }
    this.send(request, reply, failure);
  }

  private showLists(): void {
    el('batch-depart-bar').classList.toggle('none', this.noFirstLevel);
    const secondBar = this.noFirstLevel || (!this.allShown && this.secondLevels(this.shownDepart).length > 0);
    el('batch-menutype-bar').classList.toggle('none', !secondBar);
  }

  // ---------------------------------------------------------------- tabs

  private allTap(): void {
    this.allShown = true;
    this.showLists();
    this.reload();
  }

  private departTap(index: number): void {
    this.allShown = false;
    this.shownDepart = index;
    this.shownMenuType = 0;
    this.showLists();
    if (this.secondLevels(index).length === 0) {
      // A first level without second levels: no bar, an empty list.
      this.changeMenuSelect();
      this.listSeq++;
      this.menus = [];
      this.loader.end(true);
      this.drawList();
      return;
    }
    this.reload();
  }

  private menuTypeTap(index: number): void {
    this.allShown = false;
    this.shownMenuType = index;
    this.reload();
  }

  // ---------------------------------------------------------------- choosing

  private allDepartSelecTap(): void {
    this.allDepartCircle = !this.allDepartCircle;
    this.selector.changeSelects({ type: 1, select: this.allDepartCircle });
    this.changeMenuSelect();
  }

  private allMenuTypeSelectTap(): void {
    this.allMenuTypeCircle = !this.allMenuTypeCircle;
    this.selector.changeSelects({ type: 1, select: this.allMenuTypeCircle });
    this.changeMenuSelect();
  }

  private departSelectTap(index: number): void {
    const entry = this.selector.selects[index];
    if (!entry) return;
    this.selector.changeSelects({ type: 2, departTypeId: entry.departTypeId, select: !entry.isSelect });
    this.changeMenuSelect();
  }

  private menuTypeSelectTap(index: number): void {
    const type = this.secondLevels(this.shownDepart)[index];
    const entry = type && this.selector.getMenuTypeObj(type.menutypeid);
    if (!entry) return;
    this.selector.changeSelects({ type: 3, menuTypeId: entry.menuTypeId, select: !entry.isSelect });
    this.changeMenuSelect();
  }

  /** A row tap; goods whose category is not in the tree have no place in the choice. */
  private menuRowTap(menu: MenuRecord): void {
    if (this.options.pick) {
      this.picked = menu;
      this.drawList();
      this.options.pick(menu);
      return;
    }
    const chosen = this.selector.isChosen(menu);
    if (chosen === undefined) return;
    this.selector.setMenuChosen(menu, !chosen);
    this.changeMenuSelect();
  }
}
