/**
 * The goods editor frame's page state and its kind protocol. Every goods kind plugs into the
 * frame by registering one `KindEditor`; the frame calls only these operations, so a kind's
 * form can grow without the frame changing:
 *
 * - `init` (initKindPage): (re)builds the kind's form from `currentMenu` and the kind's draft;
 *   called after the forms are placed, on every tap of the kind's tab, and by the kind itself
 *   when a picker answers;
 * - `save` (saveKindMenuInfo): copies the form into the kind's draft and stores it; called on a
 *   tap of another kind's tab, and by the kind before it opens a picker;
 * - `doneAdd` / `doneUpdate`: the Done flow; exactly one of them per Done tap;
 * - `scanned(result, fill)`: the scanner's answer when the kind opened the scanner
 *   (`frame.scanFromSource`); `fill` tells a scan-to-fill scan from a row's scan.
 */

import type { EditorKind, FrameSwitches } from '../editor-rules';
import type { MenuHandoff } from '../handoff';
import type { StoreCommonSettings } from '../records';

export interface KindEditor {
  readonly kind: EditorKind;
  init(): void;
  save(): void;
  doneAdd(): void;
  doneUpdate(): void;
  scanned?(result: string, target: HTMLElement | null, fill: boolean): void;
}

export interface FrameState {
  /** The frame's copy of the hand-off. */
  menu: Partial<MenuHandoff>;
  /** `businessType` of the hand-off, as text. */
  businessType: string;
  /** The store switches as read at start (35: `stockSwitch` set). */
  allStoreCommonConfig: StoreCommonSettings;
  switches: FrameSwitches;
  fileserver: string;
  /** The upload folder, "/lindora_pic/<store id>/small/". */
  curpath: string;
  headerGoodsTypeSelectedIndex: number;
  /** The picture key of the kind whose picture is being replaced. */
  currentSmallImageId: string;
  /** Which kind opened the scanner page. */
  scanFromSource: '' | 'clothing' | 'clothing-normal' | 'retail-barcode';
  /** The control the kind remembered when it opened the scanner, and whether it was scan-to-fill. */
  scanTarget: HTMLElement | null;
  scanFill: boolean;
}

export const frame: FrameState = {
  menu: {},
  businessType: '',
  allStoreCommonConfig: {},
  switches: { weightScale: false, setGoods: false, stock: false },
  fileserver: '',
  curpath: '',
  headerGoodsTypeSelectedIndex: 0,
  currentSmallImageId: '',
  scanFromSource: '',
  scanTarget: null,
  scanFill: false,
};

const kinds = new Map<EditorKind, KindEditor>();

/** Plugs a kind into the frame (once per kind; a later registration replaces it). */
export function registerKind(editor: KindEditor): void {
  kinds.set(editor.kind, editor);
}

export function kindEditor(kind: EditorKind): KindEditor | undefined {
  return kinds.get(kind);
}

/** The container a kind's form was placed in, or null when it was not placed. */
export function kindContainer(kind: EditorKind): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.menu-kind-container[data-kind="${kind}"]`);
}
