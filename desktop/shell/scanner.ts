/**
 * The camera barcode scanner, stood in for on the desktop: a page places a scanner over one of
 * its elements, and while it looks for codes the toolbar offers a form in which to "scan" a
 * typed code in one of the seven formats. Tests do the same with `shell.scan(format, text)`.
 */
import {
  BARCODE_FORMATS,
  type BarcodeFormatName,
  type BarcodeMarked,
  type HostBarcode,
  type HostScanner,
} from '../../app/js/container';
import type { VirtualFiles } from './files';
import type { ShellWindow } from './windows';

interface ActiveScanner {
  seq: number;
  win: ShellWindow;
  elementId: string;
  formats: number[];
  onMarked: BarcodeMarked;
  running: boolean;
  view: HTMLElement | null;
}

export interface ScanRecord {
  window: string;
  format: number;
  text: string;
  file: string;
  delivered: boolean;
}

const NAMES = Object.keys(BARCODE_FORMATS) as BarcodeFormatName[];

/** A format given by name ("EAN13", "Code 128", "upc-a") or by number. */
export function formatNumber(format: string | number): number | null {
  if (typeof format === 'number')
    return Object.values(BARCODE_FORMATS).includes(format as never) ? format : null;
  const key = String(format)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '') as BarcodeFormatName;
  return key in BARCODE_FORMATS ? BARCODE_FORMATS[key] : null;
}

/** A small grey picture standing for the camera frame in which a code was found. */
function framePicture(text: string): Blob {
  const canvas = document.createElement('canvas');
  canvas.width = 96;
  canvas.height = 64;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  g.fillStyle = '#666';
  g.fillRect(0, 0, 96, 64);
  g.fillStyle = '#fff';
  g.font = '10px monospace';
  g.fillText(text.slice(0, 14), 4, 36);
  const b64 = canvas.toDataURL('image/png').split(',')[1];
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'image/png' });
}

export class ScannerDesk {
  private seq = 0;
  private pictures = 0;
  private readonly active: ActiveScanner[] = [];
  /** Every code scanned on the desktop, whether a running scanner took it or not. */
  readonly scans: ScanRecord[] = [];
  private form: HTMLFormElement | null = null;

  constructor(
    private readonly files: VirtualFiles,
    private readonly onChange: () => void,
  ) {}

  facility(win: ShellWindow): HostScanner {
    return {
      create: (elementId, formats, onMarked) =>
        this.create(win, String(elementId), [...(formats ?? [])].map(Number), onMarked),
    };
  }

  private create(
    win: ShellWindow,
    elementId: string,
    formats: number[],
    onMarked: BarcodeMarked,
  ): HostBarcode {
    const s: ActiveScanner = {
      seq: ++this.seq,
      win,
      elementId,
      formats,
      onMarked,
      running: false,
      view: null,
    };
    this.active.push(s);
    this.drawView(s);
    this.refresh();
    return {
      start: () => {
        if (!this.active.includes(s)) return;
        s.running = true;
        this.refresh();
      },
      cancel: () => {
        s.running = false;
        this.refresh();
      },
      close: () => this.remove(s),
    };
  }

  private remove(s: ActiveScanner): void {
    s.running = false;
    s.view?.remove();
    const i = this.active.indexOf(s);
    if (i >= 0) this.active.splice(i, 1);
    this.refresh();
  }

  /** The camera view: a dark box over the element the page gave, inside the window. */
  private drawView(s: ActiveScanner): void {
    const target = s.win.contentWindow?.document.getElementById(s.elementId);
    const view = document.createElement('div');
    view.className = 'camera-view';
    view.dataset.testid = 'camera-view';
    const r = target?.getBoundingClientRect();
    Object.assign(view.style, {
      position: 'absolute',
      left: `${r?.left ?? 0}px`,
      top: `${r?.top ?? 0}px`,
      width: r?.width ? `${r.width}px` : '100%',
      height: r?.height ? `${r.height}px` : '100%',
      background: '#1b1b1b',
      color: '#9f9',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      font: '13px monospace',
      zIndex: '5',
    });
    const frame = document.createElement('div');
    Object.assign(frame.style, { border: '2px dashed #9f9', padding: '40px 16px', textAlign: 'center' });
    frame.textContent = 'Camera: type a code in the toolbar to scan it';
    view.appendChild(frame);
    s.win.element.appendChild(view);
    s.view = view;
  }

  /** The running scanner of the topmost window that has one. */
  private running(): ActiveScanner | null {
    this.prune();
    const live = this.active.filter((s) => s.running && s.win.visible);
    live.sort((a, b) => b.win.z - a.win.z);
    return live[0] ?? null;
  }

  private prune(): void {
    for (const s of this.active.filter((x) => x.win.closed)) {
      s.running = false;
      s.view?.remove();
      this.active.splice(this.active.indexOf(s), 1);
    }
  }

  /**
   * Shows a code to the camera: the running scanner takes it when it looks for that format,
   * reports it once with the path of the picture it was seen in, and stops. Answers whether a
   * scanner took it. `file` overrides the picture path reported ("" reports none).
   */
  scan(format: string | number, text: string, file?: string): boolean {
    const n = formatNumber(format);
    const s = this.running();
    const record: ScanRecord = {
      window: s?.win.id ?? '',
      format: n ?? -1,
      text: String(text),
      file: '',
      delivered: false,
    };
    this.scans.push(record);
    if (n === null || !s || !s.formats.includes(n)) return false;
    let path = file;
    if (path === undefined) {
      path = `_doc/barcode/scan-${++this.pictures}.png`;
      this.files.put(path, framePicture(String(text)));
    }
    record.file = path;
    record.delivered = true;
    s.running = false;
    this.refresh();
    const value = String(text);
    const reported = String(path);
    setTimeout(() => {
      if (!s.win.closed) s.onMarked(n, value, reported);
    }, 0);
    return true;
  }

  /** Whether a scanner is looking for codes now. */
  isScanning(): boolean {
    return this.running() !== null;
  }

  /** The formats the running scanner looks for (none while no scanner runs). */
  lookingFor(): number[] {
    return [...(this.running()?.formats ?? [])];
  }

  /** Shows the toolbar form while a scanner runs, and forgets scanners of closed windows. */
  sync(): void {
    this.prune();
    const form = this.toolbarForm();
    if (form) form.hidden = !this.isScanning();
  }

  private refresh(): void {
    this.sync();
    this.onChange();
  }

  private toolbarForm(): HTMLFormElement | null {
    if (this.form) return this.form;
    const bar = document.querySelector('.toolbar');
    if (!bar) return null;
    const form = document.createElement('form');
    form.id = 'shell-scanner';
    form.hidden = true;
    Object.assign(form.style, { display: 'flex', gap: '4px', alignItems: 'center' });
    const label = document.createElement('span');
    label.textContent = 'Scanner';
    const select = document.createElement('select');
    select.id = 'shell-scan-format';
    for (const name of NAMES) {
      const o = document.createElement('option');
      o.value = name;
      o.textContent = name;
      select.appendChild(o);
    }
    const input = document.createElement('input');
    input.id = 'shell-scan-text';
    input.placeholder = 'code';
    const button = document.createElement('button');
    button.type = 'submit';
    button.textContent = 'Scan';
    form.append(label, select, input, button);
    form.addEventListener('submit', (e) => {
      e.preventDefault();
      this.scan(select.value, input.value);
      input.value = '';
    });
    // `hidden` must win over the inline display.
    const style = document.createElement('style');
    style.textContent = '#shell-scanner[hidden]{display:none!important}';
    document.head.appendChild(style);
    bar.appendChild(form);
    this.form = form;
    return form;
  }
}
