/** The side panel: what the native side was asked, with secrets masked. */
import { redact } from '../../app/js/app/log';
import type { CallRecord, PrintRecord, ShellState } from './state';
import type { WindowManager } from './windows';

function item(text: string, cls?: string): HTMLLIElement {
  const li = document.createElement('li');
  li.textContent = text;
  if (cls) li.className = cls;
  return li;
}

function show(value: unknown): string {
  if (value === undefined) return '';
  const text = JSON.stringify(redact(value));
  return text.length > 600 ? `${text.slice(0, 600)}…` : text;
}

/** What each list drew last: a list is drawn again only when its text changed. */
const drawnText = new Map<string, string>();

function replaceIfChanged(id: string, lines: string[], draw: () => HTMLElement[]): void {
  const text = lines.join('\n');
  if (drawnText.get(id) === text) return;
  drawnText.set(id, text);
  (document.getElementById(id) as HTMLElement).replaceChildren(...draw());
}

/**
 * Draws what changed since the last call: the windows, notices and print jobs when their text
 * changed, and of the plug-in calls only the new ones and those answered since (newest first).
 * Panel work runs on the pages' main thread, so it stays proportional to what changed.
 */
export function renderPanel(state: ShellState, windows: WindowManager): void {
  const windowLines = windows
    .stack()
    .map(
      (w) =>
        `${w.id}  ${w.url}${w.visible ? '' : '  (hidden)'}${Object.keys(w.extras).length ? `  extras ${show(w.extras)}` : ''}`,
    );
  replaceIfChanged('panel-windows', windowLines, () => windowLines.map((line) => item(line)));
  const noticeLines = [
    ...state.notices.map((n) => `${n.kind} ${show(n.detail)}`),
    ...state.dialled.map((d) => `dial ${d.number}${d.confirm ? ' (asked first)' : ''} from ${d.window}`),
    ...state.clipboard.map((text) => `clipboard ${show(text)}`),
  ];
  replaceIfChanged('panel-notices', noticeLines, () => noticeLines.map((line) => item(line)));
  const printLines = state.prints.map(
    (p) => `${p.kind} ${show(p.printer)} ${String(p.printed)} ${p.failure ?? ''}`,
  );
  const shares = state.calls.filter((c) => SHARE_OPERATIONS[c.operation]);
  const shareLines = shares.map((c) => `${c.seq} ${String(c.done)} ${show(c.answer)} ${show(c.error)}`);
  replaceIfChanged('panel-shares', shareLines, () => shares.map(shareItem));
  replaceIfChanged('panel-prints', printLines, () => state.prints.map(printItem));
  drawCalls(state.calls, document.getElementById('panel-calls') as HTMLElement);
}

function printItem(p: PrintRecord): HTMLLIElement {
  const failed = p.printed === false ? `  ✗ ${p.failure || 'failed'}` : '';
  const copies = p.kind === 'label' && p.image ? labelCopies(p) : '';
  const li = item(`${p.kind} → ${show(p.printer)}${copies}${failed}`, failed ? 'err' : undefined);
  if (p.lines) li.appendChild(receipt(p.lines, p.scales));
  if (p.image) {
    const img = document.createElement('img');
    img.src = p.image.startsWith('data:') ? p.image : `data:image/png;base64,${p.image}`;
    img.style.maxWidth = '100%';
    li.appendChild(img);
  }
  return li;
}

/** A label job's copies, and whether the printer has answered yet. */
function labelCopies(p: PrintRecord): string {
  const detail = (p.detail ?? {}) as { printNum?: unknown; width?: unknown; height?: unknown };
  const waiting = p.printed === undefined ? '  … waiting for the printer' : '';
  return ` ${String(detail.width)}×${String(detail.height)} mm, ${String(detail.printNum)} copies${waiting}`;
}

/**
 * A receipt as the printer lays it out: one line per printed line in a fixed-width font, blanks
 * kept, a double-width line drawn twice as large so that it fills the same paper width.
 */
function receipt(lines: string[], scales: number[] = []): HTMLPreElement {
  const pre = document.createElement('pre');
  pre.className = 'receipt';
  lines.forEach((line, i) => {
    if (i > 0) pre.append('\n');
    if ((scales[i] ?? 1) > 1) {
      const span = document.createElement('span');
      span.className = 'wide';
      span.textContent = line;
      pre.append(span);
    } else pre.append(line);
  });
  return pre;
}

/** What the native side does with each sharing and saving record. */
const SHARE_OPERATIONS: Record<string, string> = {
  shareWechatFriends: 'card to a WeChat friend',
  shareWechatMoments: 'poster to Moments',
  savePosterImage: 'poster saved to the album',
  saveMiniQrImage: 'mini-program code saved to the album',
};

/**
 * A share or save as the native side would draw it: the card's or poster's texts, its goods
 * and its code picture, and how the call was answered.
 */
function shareItem(c: CallRecord): HTMLLIElement {
  const r = (c.args ?? {}) as Record<string, unknown>;
  const answer = Array.isArray(c.answer)
    ? ((c.answer[0] ?? {}) as { code?: unknown; message?: unknown })
    : {};
  const status = !c.done
    ? '  …'
    : c.error !== undefined
      ? `  ✗ native error ${String(c.error)}`
      : answer.code === 1
        ? '  ✓'
        : `  ✗ ${String(answer.message ?? '')}`;
  const size = r.width !== undefined ? ` ${String(r.width)}×${String(r.height)}` : '';
  const li = item(
    `[${c.window}] ${SHARE_OPERATIONS[c.operation]}${size}${status}`,
    status.includes('✗') ? 'err' : undefined,
  );
  const lines = [
    r.storeName !== undefined ? `${String(r.storeName)} · ${String(r.storeDes ?? '')}` : '',
    r.path !== undefined ? `path ${String(r.path)}` : '',
    ...['good1', 'good2', 'good3'].map((g) => {
      const goods = r[g] as Record<string, unknown> | undefined;
      return goods
        ? `${String(goods.menuName ?? '')}  ${String(goods.price ?? '')}  ${String(goods.imageUrl ?? '')}`
        : '';
    }),
    r.des !== undefined ? String(r.des) : '',
    r.logoUrl || r.imgUrl ? `logo ${String(r.logoUrl || r.imgUrl)}` : '',
  ].filter((l) => l !== '');
  if (lines.length) {
    const pre = document.createElement('pre');
    pre.textContent = lines.join('\n');
    li.appendChild(pre);
  }
  const code = typeof r.miniQr === 'string' ? r.miniQr : typeof r.miniqr === 'string' ? r.miniqr : '';
  if (code) {
    const img = document.createElement('img');
    img.src = code.startsWith('data:') ? code : `data:image/png;base64,${code}`;
    img.alt = 'mini-program code';
    img.style.maxWidth = '120px';
    li.appendChild(img);
  }
  return li;
}

const drawn = new WeakMap<CallRecord, { done: boolean; li: HTMLLIElement }>();
/** The calls drawn so far (a reset of the log empties the list) and those still unanswered. */
let drawnCalls = 0;
let unanswered: CallRecord[] = [];

function callItem(c: CallRecord): HTMLLIElement {
  const li = item(
    `#${c.seq} [${c.window}] ${c.operation}${c.second ? ` ${show(c.second)}` : ''} ${show(c.args)}` +
      (c.done ? (c.error !== undefined ? `  ✗ ${show(c.error)}` : `  → ${show(c.answer)}`) : '  …'),
    c.error !== undefined ? 'err' : c.done ? 'ok' : undefined,
  );
  drawn.set(c, { done: c.done, li });
  return li;
}

function drawCalls(calls: readonly CallRecord[], list: HTMLElement): void {
  if (calls.length < drawnCalls || (drawnCalls > 0 && !drawn.has(calls[drawnCalls - 1]))) {
    list.replaceChildren();
    drawnCalls = 0;
    unanswered = [];
  }
  unanswered = unanswered.filter((c) => {
    const kept = drawn.get(c);
    if (!kept || kept.done === c.done) return !c.done;
    kept.li.replaceWith(callItem(c));
    return false;
  });
  if (calls.length === drawnCalls) return;
  const added = document.createDocumentFragment();
  for (let i = calls.length - 1; i >= drawnCalls; i--) {
    added.appendChild(callItem(calls[i]));
    if (!calls[i].done) unanswered.push(calls[i]);
  }
  list.prepend(added);
  drawnCalls = calls.length;
}
