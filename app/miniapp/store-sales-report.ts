/**
 * The goods ranking of the shop analysis: every goods item of the period by sales, ten rows a
 * page, the next page on each pull. One page is asked at a time; the page number moves on only
 * when its page arrived, so a failed page is asked again, and replies to an earlier period are
 * dropped.
 */
import {
  callApi,
  getStoreId,
  getStrByLang,
  msg,
  type ServerReply,
  startPage,
  type TimeBounds,
} from '../js/app';
import { back, zeb_main } from '../js/common';
import { hasHost, host } from '../js/container';
import { createPullup, type PullupLoader } from '../js/ui/pullup';
import { createPeriodBar, exposePeriodBar } from './js/analysis_period';
import { appendGoodsRows } from './js/analysis_rows';
import {
  analysisRequest,
  type GoodsSalesRow,
  PROXY,
  RANKING_PAGE_SIZE,
  rowsOf,
  text,
} from './js/shop_analysis';

/** The list's top without and with the custom line. */
const LIST_TOP = 90;
const LIST_TOP_CUSTOM = 130;

const $ = (id: string) => document.getElementById(id) as HTMLElement;

let bounds: TimeBounds | null = null;
/** The last page that arrived for the period shown. */
let loadedPage = 0;
/** The generation of the page on its way, or 0. */
let asking = 0;
let loader: PullupLoader | null = null;

function sendPage(generation: number, pageNo: number): void {
  if (!bounds) return;
  asking = generation;
  callApi(
    analysisRequest('getMenuSalesList', getStoreId(), bounds, { pageNo, pageSize: RANKING_PAGE_SIZE }),
    (reply: ServerReply) => {
      if (generation !== bar.generation()) return;
      asking = 0;
      if (reply.code !== 1) {
        msg(text(reply.message));
        failed(pageNo);
        return;
      }
      const rows = rowsOf<GoodsSalesRow>(reply.data);
      if (pageNo === 1) {
        $('ranking-list').replaceChildren();
        loader?.rearm();
      }
      loadedPage = pageNo;
      appendGoodsRows($('ranking-list'), rows);
      loader?.end(rows.length < RANKING_PAGE_SIZE);
    },
    PROXY,
    (failure) => {
      if (generation !== bar.generation()) return;
      asking = 0;
      msg(failure.message);
      failed(pageNo);
    },
  );
}

/** A failed page: the next pull asks for it again; a failed first page leaves no older rows. */
function failed(pageNo: number): void {
  if (pageNo === 1) $('ranking-list').replaceChildren();
  loader?.fail();
}

function pullupRefresh(): void {
  if (asking !== 0) return;
  sendPage(bar.generation(), loadedPage + 1);
}

const bar = createPeriodBar({
  presets: [0, 1, 2, 3, 4, 5],
  onPeriod: (chosen, generation) => {
    bounds = chosen;
    loadedPage = 0;
    loader?.begin();
    sendPage(generation, 1);
  },
  onCustomLine: (shown) => {
    $('ranking-scroll').style.top = `${shown ? LIST_TOP_CUSTOM : LIST_TOP}px`;
  },
});

Object.assign(window, { pullupRefresh });
exposePeriodBar(bar);

startPage(() => {
  $('report-back').addEventListener('click', back);
  if (hasHost()) host().onBack(back);
  loader = createPullup(
    $('ranking-scroll'),
    {
      idle: getStrByLang('PullUpShowMore'),
      loading: getStrByLang('PullingUp'),
      finished: getStrByLang('NoMoreData'),
    },
    pullupRefresh,
  );
  zeb_main(() => bar.selectTimeClick(0));
});
