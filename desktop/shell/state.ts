/**
 * What the desktop container keeps and records: the platform it acts as, its stores, and the
 * logs tests read (toasts, dialogs, runtime events, plug-in calls, print jobs, native screens).
 */
import type { Platform } from '../../app/js/container';

export interface ToastRecord {
  message: string;
  window: string;
  at: number;
}

export interface CallRecord {
  seq: number;
  window: string;
  operation: string;
  kind: 'async' | 'sync';
  args: unknown;
  second?: unknown;
  answer?: unknown;
  error?: unknown;
  done: boolean;
}

export interface NoticeRecord {
  kind: string;
  detail: unknown;
  at: number;
}

export interface PrintRecord {
  kind: 'receipt' | 'label';
  printer: unknown;
  lines?: string[];
  /** Receipts: the width factor of each line (2 for a double-width title). */
  scales?: number[];
  /** Receipts: whether the printer answered code 1, and why not. */
  printed?: boolean;
  failure?: string;
  image?: string;
  detail?: unknown;
}

export class MemoryStore {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

export interface ShellOptions {
  platform: Platform;
  /** The package root the windows load from ("/app/", "/dev/", "/picker/"). */
  packageRoot: string;
  version: string;
  deviceLanguage: string;
}

export class ShellState {
  readonly toasts: ToastRecord[] = [];
  readonly dialogs: { kind: string; title: string; message: string; buttons: string[]; answer?: unknown }[] =
    [];
  readonly runtime: { event: string; detail?: unknown; at: number }[] = [];
  readonly calls: CallRecord[] = [];
  readonly notices: NoticeRecord[] = [];
  readonly prints: PrintRecord[] = [];
  readonly nativeLog: unknown[] = [];
  /** Numbers handed to the dialler, with the window and whether the user was asked first. */
  readonly dialled: { number: string; confirm: boolean; window: string }[] = [];
  /** Texts put on the clipboard, the newest last. */
  readonly clipboard: string[] = [];
  readonly appStore = new MemoryStore();
  readonly credentials = new MemoryStore();
  version: string;
  constructor(readonly options: ShellOptions) {
    this.version = options.version;
  }
}
