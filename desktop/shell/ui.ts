/** The container's native dialogs, drawn over the phone screen. */
import type { ShellState } from './state';

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

export class NativeUi {
  private waiting: HTMLElement | null = null;
  private readonly toastBox: HTMLElement;

  constructor(
    private readonly screen: HTMLElement,
    private readonly state: ShellState,
  ) {
    this.toastBox = el('div', 'toasts');
    screen.appendChild(this.toastBox);
  }

  /** One waiting dialog for the app window: while it shows, no tap reaches any window. */
  showWaiting(text?: string): void {
    if (!this.waiting) {
      this.waiting = el('div', 'overlay waiting');
      this.waiting.setAttribute('data-testid', 'waiting');
      const box = el('div', 'box');
      box.append(el('div', 'spinner'), el('div', 'text'));
      this.waiting.appendChild(box);
      this.screen.appendChild(this.waiting);
    }
    (this.waiting.querySelector('.text') as HTMLElement).textContent = text ?? '';
  }

  closeWaiting(): void {
    this.waiting?.remove();
    this.waiting = null;
  }

  isWaiting(): boolean {
    return this.waiting !== null;
  }

  toast(message: string, window: string, long = false): void {
    const text = String(message);
    this.state.toasts.push({ message: text, window, at: Date.now() });
    const t = el('div', 'toast', text);
    t.setAttribute('role', 'status');
    this.toastBox.appendChild(t);
    setTimeout(() => t.remove(), long ? 3500 : 2000);
  }

  private modal(kind: string, title: string, message: string, buttons: string[]) {
    const record: ShellState['dialogs'][number] = { kind, title, message, buttons };
    this.state.dialogs.push(record);
    const overlay = el('div', `overlay dialog ${kind}`);
    overlay.setAttribute('role', 'dialog');
    const box = el('div', 'box');
    overlay.appendChild(box);
    this.screen.appendChild(overlay);
    return { overlay, box, record };
  }

  private buttonRow(labels: string[], onTap: (index: number) => void): HTMLElement {
    const row = el('div', 'buttons');
    labels.forEach((label, i) => {
      const b = el('button', undefined, label);
      b.type = 'button';
      b.addEventListener('click', () => onTap(i));
      row.appendChild(b);
    });
    return row;
  }

  alert(message: string, title: string, button: string, done?: () => void): void {
    const label = button || 'OK';
    const { overlay, box, record } = this.modal('alert', title, message, [label]);
    if (title) box.appendChild(el('h3', undefined, title));
    box.appendChild(el('p', undefined, message));
    box.appendChild(
      this.buttonRow([label], () => {
        record.answer = 0;
        overlay.remove();
        done?.();
      }),
    );
  }

  confirm(message: string, title: string, buttons: string[], done: (index: number) => void): void {
    const labels = buttons.length ? buttons : ['Cancel', 'OK'];
    const { overlay, box, record } = this.modal('confirm', title, message, labels);
    if (title) box.appendChild(el('h3', undefined, title));
    box.appendChild(el('p', undefined, message));
    box.appendChild(
      this.buttonRow(labels, (i) => {
        record.answer = i;
        overlay.remove();
        done(i);
      }),
    );
  }

  prompt(
    message: string,
    title: string,
    hint: string,
    buttons: string[],
    done: (index: number, text: string) => void,
  ): void {
    const labels = buttons.length ? buttons : ['Cancel', 'OK'];
    const { overlay, box, record } = this.modal('prompt', title, message, labels);
    if (title) box.appendChild(el('h3', undefined, title));
    box.appendChild(el('p', undefined, message));
    const input = el('input');
    input.placeholder = hint;
    box.appendChild(input);
    box.appendChild(
      this.buttonRow(labels, (i) => {
        record.answer = { index: i, text: input.value };
        overlay.remove();
        done(i, input.value);
      }),
    );
    input.focus();
  }

  actionSheet(title: string, cancel: string, buttons: string[], done: (index: number) => void): void {
    const { overlay, box, record } = this.modal('sheet', title, '', [cancel, ...buttons]);
    if (title) box.appendChild(el('div', 'title', title));
    const finish = (i: number) => {
      record.answer = i;
      overlay.remove();
      done(i);
    };
    buttons.forEach((label, i) => {
      const b = el('button', undefined, label);
      b.type = 'button';
      b.addEventListener('click', () => finish(i + 1));
      box.appendChild(b);
    });
    const c = el('button', 'cancel', cancel || 'Cancel');
    c.type = 'button';
    c.addEventListener('click', () => finish(0));
    box.appendChild(c);
  }
}
