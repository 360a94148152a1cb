/**
 * The native plug-in `plugintest`, stood in for on the desktop. Every operation answers with
 * the shapes the pages expect; the two request operations perform real HTTP exchanges with
 * the stub servers. Tests can script any operation's answer, a delay or a native error.
 */
import { basesOf, normalizeEnvironment } from '../../app/js/app/env';
import type { ServerEnvironment } from '../../app/js/app/types';
import type { CallRecord, PrintRecord, ShellState } from '../shell/state';
import type { ShellWindow } from '../shell/windows';
import { decodeEscPos } from './escpos';
import { stubAddress } from './hosts';
import { netExchange } from './net';

export const SERVICE = 'plugintest';

export interface Behaviour {
  /** The native answer list (asynchronous operations) or the result (synchronous ones). */
  answer?: unknown;
  /** Take the native error path with this code. */
  error?: unknown;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Never answer. */
  never?: boolean;
  /** How many calls this behaviour applies to (default: all until cleared). */
  times?: number;
}

export interface PluginContext {
  state: ShellState;
  /** Absolute address of the package root, for reading package files. */
  packageRoot(): string;
  /** Shows a notice in the shell's panel (native screens, shares, saves). */
  notice(kind: string, detail: unknown): void;
  onChange(): void;
}

type AsyncHandler = (record: unknown, second: unknown, win: ShellWindow) => Promise<unknown[]> | unknown[];
type SyncHandler = (arg: unknown, win: ShellWindow) => unknown;

class NativeError {
  constructor(readonly code: unknown) {}
}

async function exchange(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string },
): Promise<unknown[]> {
  const target = stubAddress(url);
  if (!target) throw new NativeError(-1003);
  const headers: [string, string][] = [
    ...Object.entries(init.headers ?? {}),
    ['X-Original-Scheme', new URL(url).protocol.replace(':', '')],
  ];
  const result = await netExchange(target, { method: init.method, body: init.body, headers });
  if ('body' in result) return [result.body];
  if (result.failed === 'status') throw new NativeError(result.status);
  throw new NativeError(result.failed === 'unreachable' ? -1004 : -1016);
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};
}

export class NativePlugin {
  private readonly scripts = new Map<string, Behaviour[]>();
  private seq = 0;
  /** The environment the native side was told last through `updateLocalEnv`. */
  env: ServerEnvironment = '0';
  deviceLanguage = 'zh-Hans-CN';
  /** What `getLastConsumeTime` answers: the cash register's last synchronisation, as the native side writes it. */
  lastConsumeTime = '';
  /** The language set through `configDeviceLanguage`. */
  appLanguage: string | null = null;
  bleDevices: { uuid: string; name: string }[] = [
    { uuid: 'DC:0D:30:00:00:01', name: 'Label-Printer-01' },
    { uuid: 'DC:0D:30:00:00:02', name: 'Ticket-58' },
  ];
  /** While set, every ticket job fails as a printer that is off or out of paper would. */
  failTicketJobs = false;
  /** How the label printer answers a job: prints it, fails it, or never answers. */
  labelJobs: 'print' | 'fail' | 'hang' = 'print';
  /** Translation lookup of the native side (iOS); set up by the shell. */
  localize: (key: string, win: ShellWindow) => string = (key) => key;

  constructor(private readonly ctx: PluginContext) {}

  script(operation: string, behaviour: Behaviour | null): void {
    if (behaviour === null) this.scripts.delete(operation);
    else this.scripts.set(operation, [...(this.scripts.get(operation) ?? []), behaviour]);
  }

  clearScripts(): void {
    this.scripts.clear();
  }

  private scripted(operation: string): Behaviour | undefined {
    const list = this.scripts.get(operation);
    if (!list?.length) return undefined;
    const b = list[0];
    if (b.times !== undefined) {
      b.times--;
      if (b.times <= 0) list.shift();
    }
    return b;
  }

  private log(entry: Omit<CallRecord, 'seq' | 'done'>): CallRecord {
    const rec: CallRecord = { ...entry, seq: ++this.seq, done: false };
    this.ctx.state.calls.push(rec);
    this.ctx.onChange();
    return rec;
  }

  async exec(
    service: string,
    operation: string,
    arg: unknown,
    second: unknown,
    win: ShellWindow,
  ): Promise<unknown[]> {
    const rec = this.log({ window: win.id, operation, kind: 'async', args: arg, second });
    const behaviour = this.scripted(operation);
    const label = operation === 'blePrint' ? this.keepLabel(arg) : null;
    const finish = (answer?: unknown, error?: unknown) => {
      if (label) this.labelAnswered(label, answer, error);
      rec.done = true;
      if (error !== undefined) rec.error = error;
      else rec.answer = answer;
      this.ctx.onChange();
    };
    try {
      if (service !== SERVICE) throw new NativeError(-1);
      if (behaviour?.never) return await new Promise<never>(() => {});
      if (behaviour?.delayMs) await new Promise((r) => setTimeout(r, behaviour.delayMs));
      if (behaviour && 'error' in behaviour) throw new NativeError(behaviour.error);
      let answer: unknown[];
      if (behaviour && 'answer' in behaviour) answer = behaviour.answer as unknown[];
      else {
        const handler = this.async[operation];
        if (!handler) throw new NativeError(-1);
        answer = await handler(arg, second, win);
      }
      if (operation === 'ticketPrint') this.keepReceipt(arg, answer);
      finish(answer);
      return answer;
    } catch (e) {
      const code = e instanceof NativeError ? e.code : String(e);
      if (operation === 'ticketPrint') this.keepReceipt(arg, undefined, code);
      finish(undefined, code);
      throw code;
    }
  }

  /**
   * Every ticket job the native side received, as the receipt it would print, also when the
   * job failed (a scripted answer other than code 1, or a native error).
   */
  private keepReceipt(arg: unknown, answer: unknown, error?: unknown): void {
    const job = record(arg);
    const bytes = Array.isArray(job.printBytes) ? (job.printBytes as number[]) : [];
    const decoded = decodeEscPos(bytes);
    const reply = Array.isArray(answer) ? record(answer[0]) : {};
    const printed = error === undefined && reply.code === 1;
    this.ctx.state.prints.push({
      kind: 'receipt',
      printer: job.printerConfig,
      lines: decoded.lines,
      scales: decoded.scales,
      printed,
      ...(printed
        ? {}
        : { failure: error !== undefined ? `native error ${String(error)}` : String(reply.message ?? '') }),
      detail: decoded,
    });
  }

  /** Every label job the native side received, as the picture sent, kept as it arrives. */
  private keepLabel(arg: unknown): PrintRecord {
    const job = record(arg);
    const label: PrintRecord = {
      kind: 'label',
      printer: job.bluetoothAddress,
      image: typeof job.base64String === 'string' ? job.base64String : undefined,
      detail: { width: job.width, height: job.height, printNum: job.printNum },
    };
    this.ctx.state.prints.push(label);
    this.ctx.onChange();
    return label;
  }

  /** A label job is printed only when the printer answered `printState` 1. */
  private labelAnswered(label: PrintRecord, answer: unknown, error: unknown): void {
    const reply = Array.isArray(answer) ? record(answer[0]) : {};
    label.printed = error === undefined && reply.printState === 1;
    if (!label.printed) {
      label.failure = error !== undefined ? `native error ${String(error)}` : String(reply.message ?? '');
    }
  }

  execSync(service: string, operation: string, arg: unknown, win: ShellWindow): unknown {
    const rec = this.log({ window: win.id, operation, kind: 'sync', args: arg });
    const behaviour = this.scripted(operation);
    let result: unknown;
    if (service !== SERVICE) result = undefined;
    else if (behaviour && 'answer' in behaviour) result = behaviour.answer;
    else result = this.sync[operation]?.(arg, win);
    rec.answer = result;
    rec.done = true;
    this.ctx.onChange();
    return result;
  }

  private readonly codeOk = (message = 'success') => [{ code: 1, message }];

  private readonly async: Record<string, AsyncHandler> = {
    queryServer: (arg, second) =>
      exchange(String(second), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(record(arg)),
      }),
    queryKQServer: (arg, second) => {
      const fields = record(arg);
      let address = String(second ?? '');
      if (address.startsWith('/')) address = basesOf(this.env).mobile + address;
      const headers: Record<string, string> = {};
      if (typeof fields.token === 'string' && fields.token) headers.Authorization = `Bearer ${fields.token}`;
      const method = fields.requestMethod === 'GET' ? 'GET' : 'POST';
      const serializer = fields.requestSerializerType;
      delete fields.token;
      delete fields.requestMethod;
      delete fields.requestSerializerType;
      if (method === 'GET') {
        const q = new URLSearchParams();
        for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) q.set(k, String(v));
        const qs = q.toString();
        return exchange(qs ? `${address}${address.includes('?') ? '&' : '?'}${qs}` : address, {
          method,
          headers,
        });
      }
      if (serializer === 'JSON') {
        headers['Content-Type'] = 'application/json';
        return exchange(address, { method, headers, body: JSON.stringify(fields) });
      }
      const form = new URLSearchParams();
      for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) form.set(k, String(v));
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      return exchange(address, { method, headers, body: form.toString() });
    },
    popViewController: () => [{}],
    getBleList: () => this.bleDevices.map((d) => ({ ...d })),
    connectBle: () => [{ code: 1 }],
    blePrint: () => {
      if (this.labelJobs === 'hang') return new Promise<never>(() => {});
      if (this.labelJobs === 'fail')
        return [{ printState: 0, message: 'The label printer is out of paper.' }];
      return [{ printState: 1 }];
    },
    bleLabelPrintTest: (arg) => {
      const job = record(arg);
      this.ctx.state.prints.push({
        kind: 'label',
        printer: job.bluetoothAddress,
        detail: { title: job.title },
      });
      return this.codeOk();
    },
    ticketPrint: () =>
      this.failTicketJobs ? [{ code: 0, message: 'The printer did not answer.' }] : this.codeOk(),
    saveQRImage: (arg) => {
      this.ctx.notice('saveQRImage', arg);
      return [{ code: 1 }];
    },
    savePosterImage: (arg) => {
      this.ctx.notice('savePosterImage', arg);
      return this.codeOk();
    },
    saveMiniQrImage: (arg) => {
      this.ctx.notice('saveMiniQrImage', arg);
      return this.codeOk();
    },
    shareWechatMoments: (arg) => {
      this.ctx.notice('shareWechatMoments', arg);
      return this.codeOk();
    },
    shareWechatFriends: (arg) => {
      this.ctx.notice('shareWechatFriends', arg);
      return this.codeOk();
    },
  };

  private readonly sync: Record<string, SyncHandler> = {
    configUMPush: () => null,
    getLocalInnerHTML: (arg) => {
      const paths = Array.isArray(arg) ? arg.map(String) : [];
      return {
        data: paths.map((p) => {
          const xhr = new XMLHttpRequest();
          xhr.open('GET', new URL(p.replace(/^\/+/, ''), this.ctx.packageRoot()).href, false);
          xhr.send();
          return xhr.status === 200 ? xhr.responseText : '';
        }),
      };
    },
    localizedNativeWithKey: (arg, win) => this.localize(String(arg), win),
    deviceLanguage: () => ({ language: this.deviceLanguage }),
    configDeviceLanguage: (arg) => {
      this.appLanguage = String(record(arg).language ?? '');
      return null;
    },
    getStoreInfo: () => ({}),
    storeInfoAndroid: () => ({}),
    inventory: (arg) => {
      this.ctx.notice('inventory', arg);
      return null;
    },
    updateUserInfoDataCenter: () => null,
    pushNativeVC: (arg) => {
      this.ctx.notice('pushNativeVC', arg);
      return null;
    },
    pushOperations: () => null,
    getDeviceToken: () => ({ deviceToken: 'desktop-device-token-0001' }),
    getLastConsumeTime: () => ({ lastConsumeTime: this.lastConsumeTime }),
    updateLocalEnv: (arg) => {
      this.env = normalizeEnvironment(String(record(arg).env ?? ''));
      return null;
    },
    baiduStatNative: () => null,
    log: (arg) => {
      this.ctx.state.nativeLog.push(arg);
      return null;
    },
    updateLocalAuth: () => null,
  };

  /** Every operation this stand-in answers. */
  operations(): string[] {
    return [...Object.keys(this.async), ...Object.keys(this.sync)];
  }
}
