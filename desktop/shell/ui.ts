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
  /** How each open dialog is dismissed, the newest last. */
  private readonly dismissals: (() => void)[] = [];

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

  /**
   * The back key, as a phone's native dialog takes it: the newest open dialog is dismissed and
   * answers as dismissed. Answers whether there was one.
   */
  dismissDialog(): boolean {
    const dismiss = this.dismissals.at(-1);
    dismiss?.();
    return dismiss !== undefined;
  }

  /**
   * Lets a native screen drawn elsewhere (the camera, the album) take the back key while it
   * shows: `dismiss` runs for the key. Answers the function that ends the hold.
   */
  holdBackKey(dismiss: () => void): () => void {
    this.dismissals.push(dismiss);
    return () => {
      const at = this.dismissals.indexOf(dismiss);
      if (at >= 0) this.dismissals.splice(at, 1);
    };
  }

  /**
   * Draws a dialog. `settle` closes it with an answer, once; `dismissed` is what it answers when
   * the back key dismisses it.
   */
  private modal(kind: string, title: string, message: string, buttons: string[], dismissed: () => void) {
    const record: ShellState['dialogs'][number] = { kind, title, message, buttons };
    this.state.dialogs.push(record);
    const overlay = el('div', `overlay dialog ${kind}`);
    overlay.setAttribute('role', 'dialog');
    const box = el('div', 'box');
    overlay.appendChild(box);
    this.screen.appendChild(overlay);
    let open = true;
    const release = this.holdBackKey(() => dismissed());
    const settle = (answer: unknown, done: () => void) => {
      if (!open) return;
      open = false;
      release();
      record.answer = answer;
      overlay.remove();
      done();
    };
    return { box, settle };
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
    const answer = (a: number) => settle(a, () => done?.());
    const { box, settle } = this.modal('alert', title, message, [label], () => answer(-1));
    if (title) box.appendChild(el('h3', undefined, title));
    box.appendChild(el('p', undefined, message));
    box.appendChild(this.buttonRow([label], () => answer(0)));
  }

  /** Answers the index of the tapped button, or -1 when the back key dismissed it. */
  confirm(message: string, title: string, buttons: string[], done: (index: number) => void): void {
    const labels = buttons.length ? buttons : ['Cancel', 'OK'];
    const answer = (i: number) => settle(i, () => done(i));
    const { box, settle } = this.modal('confirm', title, message, labels, () => answer(-1));
    if (title) box.appendChild(el('h3', undefined, title));
    box.appendChild(el('p', undefined, message));
    box.appendChild(this.buttonRow(labels, answer));
  }

  prompt(
    message: string,
    title: string,
    hint: string,
    buttons: string[],
    done: (index: number, text: string) => void,
  ): void {
    const labels = buttons.length ? buttons : ['Cancel', 'OK'];
    const input = el('input');
    const answer = (i: number) => {
      const text = input.value;
      settle({ index: i, text }, () => done(i, text));
    };
    const { box, settle } = this.modal('prompt', title, message, labels, () => answer(-1));
    if (title) box.appendChild(el('h3', undefined, title));
    box.appendChild(el('p', undefined, message));
    input.placeholder = hint;
    box.appendChild(input);
    box.appendChild(this.buttonRow(labels, answer));
    input.focus();
  }

  actionSheet(title: string, cancel: string, buttons: string[], done: (index: number) => void): void {
    // Dismissed by the back key, a sheet answers as its cancel button does.
    const finish = (i: number) => settle(i, () => done(i));
    const { box, settle } = this.modal('sheet', title, '', [cancel, ...buttons], () => finish(0));
    if (title) box.appendChild(el('div', 'title', title));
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
