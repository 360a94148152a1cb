/** The side panel: what the native side was asked, with secrets masked. */
import { redact } from '../../app/js/app/log';
import type { CallRecord, ShellState } from './state';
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

export function renderPanel(state: ShellState, windows: WindowManager): void {
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  $('panel-windows').replaceChildren(
    ...windows
      .stack()
      .map((w) =>
        item(
          `${w.id}  ${w.url}${w.visible ? '' : '  (hidden)'}${Object.keys(w.extras).length ? `  extras ${show(w.extras)}` : ''}`,
        ),
      ),
  );
  $('panel-notices').replaceChildren(
    ...state.notices.map((n) => item(`${n.kind} ${show(n.detail)}`)),
    ...state.dialled.map((d) =>
      item(`dial ${d.number}${d.confirm ? ' (asked first)' : ''} from ${d.window}`),
    ),
    ...state.clipboard.map((text) => item(`clipboard ${show(text)}`)),
  );
  $('panel-prints').replaceChildren(
    ...state.prints.map((p) => {
      const failed = p.printed === false ? `  ✗ ${p.failure || 'failed'}` : '';
      const li = item(`${p.kind} → ${show(p.printer)}${failed}`, failed ? 'err' : undefined);
      if (p.lines) li.appendChild(receipt(p.lines, p.scales));
      if (p.image) {
        const img = document.createElement('img');
        img.src = p.image.startsWith('data:') ? p.image : `data:image/png;base64,${p.image}`;
        img.style.maxWidth = '100%';
        li.appendChild(img);
      }
      return li;
    }),
  );
  // Every call, newest first; a call's line is drawn again only when its answer came.
  const list = document.createDocumentFragment();
  for (let i = state.calls.length - 1; i >= 0; i--) list.appendChild(callItem(state.calls[i]));
  $('panel-calls').replaceChildren(list);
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

const drawn = new WeakMap<CallRecord, { done: boolean; li: HTMLLIElement }>();

function callItem(c: CallRecord): HTMLLIElement {
  const kept = drawn.get(c);
  if (kept && kept.done === c.done) return kept.li;
  const li = item(
    `#${c.seq} [${c.window}] ${c.operation}${c.second ? ` ${show(c.second)}` : ''} ${show(c.args)}` +
      (c.done ? (c.error !== undefined ? `  ✗ ${show(c.error)}` : `  → ${show(c.answer)}`) : '  …'),
    c.error !== undefined ? 'err' : c.done ? 'ok' : undefined,
  );
  drawn.set(c, { done: c.done, li });
  return li;
}
