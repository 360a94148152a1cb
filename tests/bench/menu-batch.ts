/**
 * Benchmark of the goods multi-select engine (not a test): a stub store of 20 000 goods in 200
 * second-level categories; everything is chosen, 50 loaded goods are unticked, and the choice is
 * counted and fetched the way label printing and deletion do. It prints the time of each step and
 * the heap the engine keeps, for the same tree with 20 000 and with 200 000 goods: the engine's
 * memory follows the categories and the exceptions, not the goods.
 *
 *   node --expose-gc --import tsx tests/bench/menu-batch.ts
 */
import type { ReplyCallback, ServerRequest } from '../../app/js/app/types';
import { MenuBatchSelector, type Send } from '../../app/js/menu_batch/selector';

const FIRST_LEVELS = 20;
const SECOND_PER_FIRST = 10;

function tree() {
  return Array.from({ length: FIRST_LEVELS }, (_, d) => ({
    departtypeid: `D${d}`,
    menutype: Array.from({ length: SECOND_PER_FIRST }, (_, m) => ({ menutypeid: `C${d}-${m}` })),
  }));
}

/** The stub server: counts and pages are computed, no goods are held. */
function stub(goodsPerCategory: number): { send: Send; requests: () => number } {
  let requests = 0;
  const send: Send = (request: ServerRequest, callback: ReplyCallback) => {
    requests++;
    const id = String(request.menuTypeId ?? request.secondCategoryIds);
    if (request.cmd === 'menuNum') return callback({ code: 1, data: [{ menuNum: goodsPerCategory }] });
    const size = Number(request.pageSize);
    const from = (Number(request.pageNo) - 1) * size;
    const n = Math.max(0, Math.min(size, goodsPerCategory - from));
    callback({
      code: 1,
      data: Array.from({ length: n }, (_, i) => ({ menuID: `${id}-${from + i + 1}`, menuTypeID: id })),
    });
  };
  return { send, requests: () => requests };
}

function heap(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

function ms(start: bigint): string {
  return `${(Number(process.hrtime.bigint() - start) / 1e6).toFixed(2)} ms`;
}

function run(totalGoods: number, quiet = false): void {
  const perCategory = totalGoods / (FIRST_LEVELS * SECOND_PER_FIRST);
  const { send, requests } = stub(perCategory);
  const categories = tree();
  const choose1 = (): MenuBatchSelector => {
    const s = new MenuBatchSelector(categories);
    s.changeSelects({ type: 1, select: true });
    // The first 50 rows of the All list: the first goods of the first category, unticked.
    for (let i = 1; i <= 50; i++) s.setMenuChosen({ menuID: `C0-0-${i}`, menuTypeID: 'C0-0' }, false);
    return s;
  };
  let t = process.hrtime.bigint();
  const selector = choose1();
  const choose = ms(t);
  // The heap of one choice, measured over 200 of them so that the collector's noise averages out.
  const before = heap();
  const copies = Array.from({ length: 200 }, choose1);
  const kept = (heap() - before) / copies.length;

  t = process.hrtime.bigint();
  let counted = '';
  selector.countSelected(send, 1, (end) => {
    counted = end.kind === 'ok' ? `ok, ${end.total} goods` : `${end.kind}`;
  });
  const count = ms(t);
  const countRequests = requests();

  t = process.hrtime.bigint();
  let fetched = 0;
  selector.fetchSelected(send, 1, (end) => {
    if (end.kind === 'ok') fetched = end.menus.length;
  });
  const fetch = ms(t);

  if (quiet) return;
  console.log(
    [
      `${totalGoods} goods in ${FIRST_LEVELS * SECOND_PER_FIRST} second levels:`,
      `  choose all, untick 50: ${choose}; the engine keeps ${(kept / 1024).toFixed(1)} KB`,
      `  count walk: ${count}, ${countRequests} count requests, ${counted} (the limit is 100)`,
      `  fetch of the choice: ${fetch}, ${requests() - countRequests} pages, ${fetched} goods`,
    ].join('\n'),
  );
  // Keep the copies alive until the heap was measured.
  if (copies.length === 0) console.log('');
}

// A first run warms the code up.
run(20_000, true);
run(20_000);
run(200_000);
