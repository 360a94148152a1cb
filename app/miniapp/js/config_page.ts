/**
 * What the two pages of the shop order configuration (basic settings, delivery) do alike: read
 * the record under the loading indicator and the read gate, save fields under the indicator
 * with one save at a time, and the failure texts of both.
 */
import { getStrByLang, msg, type RequestFailure, type ServerReply } from '../../js/app';
import { close, loadding } from '../../js/veui';
import {
  ConfigReadGate,
  configOf,
  type ShopOrderConfig,
  sendConfigReadRequest,
  sendConfigUpdateRequest,
} from './order_config';

/** A failed reply's text: its message, or `ve-err-1001` without one. */
export function replyText(reply: ServerReply): string {
  const m = reply.message === undefined || reply.message === null ? '' : String(reply.message);
  return m === '' ? getStrByLang('ve-err-1001') : m;
}

/** A tap, or Enter or Space on a focused element. */
export function onTap(target: HTMLElement, action: () => void): void {
  target.addEventListener('click', action);
  target.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action();
    }
  });
}

/** The read and save of one page's configuration form. */
export class ConfigForm {
  /** Closed until a read succeeded: a form holding its defaults is not saved. */
  readonly gate = new ConfigReadGate(getStrByLang('ve-err-1001'));
  /** A save is unanswered: Save does nothing until it is. */
  private saving = false;

  constructor(private readonly storeId: string) {}

  /** Reads the configuration; `loaded` fills the form once a read succeeded. */
  read(loaded: (config: ShopOrderConfig) => void): void {
    const handle = loadding();
    const failed = (text: string) => {
      this.gate.failed(text);
      msg(text);
    };
    sendConfigReadRequest(
      this.storeId,
      (reply) => {
        close(handle);
        if (reply.code !== 1) {
          failed(replyText(reply));
          return;
        }
        this.gate.opened();
        loaded(configOf(reply.data));
      },
      (failure: RequestFailure) => {
        close(handle);
        failed(failure.message);
      },
    );
  }

  /** Whether Save may go on: refused with the read's text until a read succeeded, and during a save. */
  mayStart(): boolean {
    if (this.saving) return false;
    const refusal = this.gate.refusalText();
    if (refusal !== null) {
      msg(refusal);
      return false;
    }
    return true;
  }

  /** Sends `fields`; `saved` runs on `code` 1, any other answer toasts its text. */
  save(fields: Record<string, unknown>, saved: () => void): void {
    this.saving = true;
    const handle = loadding();
    const done = () => {
      close(handle);
      this.saving = false;
    };
    sendConfigUpdateRequest(
      this.storeId,
      fields,
      (reply) => {
        done();
        if (reply.code === 1) saved();
        else msg(replyText(reply));
      },
      (failure: RequestFailure) => {
        done();
        msg(failure.message);
      },
    );
  }
}
