/**
 * The weighed goods kind (`retail-bulk`): loose goods a barcode scale sells, priced by weight
 * in one of the ten weight units or by piece. One unit, a five-character scale code as its
 * barcode and a PLU; a new item starts with the next free PLU and scale code of the store.
 */
import { getStrByLang } from '../../app/i18n';
import { RETAIL_BULK_INFO, RETAIL_BULK_MENU_ID, RETAIL_BULK_SMALL_IMAGE } from '../../app/keys';
import { callApi } from '../../app/request';
import { getStoreId } from '../../app/session';
import { getWeightUnitById, getWeightUnitByName, getWeightUnits, msg, showFailure } from '../../app/util';
import { showPicker } from '../../ui/picker';
import { nextWeighInfo } from '../editor-rules';
import { getRetailBulkAddParams, getRetailBulkUpdateParams } from '../save-request';
import { frame, kindContainer } from './frame';
import { type CommonForm, type Copy, categoryMessage, type Draft, formKind, text } from './kinds';
import { field, readField, writeField } from './steps';

const KIND = 'retail-bulk' as const;
/** The piece unit as sent, whatever the display language. */
const PIECE_UNIT = '件';

type Method = 'weight' | 'piece';

const root = () => kindContainer(KIND);

function isChain(copy: Copy): boolean {
  return text(copy.syncState) === 'SYNC';
}

/** The pricing method in force, read back from the selected button. */
function methodOf(r: ParentNode): Method {
  return r.querySelector('[data-goods-type="1"].selected') ? 'piece' : 'weight';
}

/** The unit as sent: the weight unit's id ("kg" for a name not in the list), or the piece unit. */
function unitOf(r: ParentNode): string {
  if (methodOf(r) === 'piece') return PIECE_UNIT;
  return getWeightUnitByName(readShown(r) || 'KG');
}

function readShown(r: ParentNode): string {
  return text(field<HTMLElement>(r, 'weightUnit')?.textContent).trim();
}

/** Selects a pricing method: its button, the stock hint, and the unit shown for it. */
function selectMethod(r: ParentNode, method: Method, unitId: string): void {
  for (const b of r.querySelectorAll<HTMLElement>('[data-goods-type]'))
    b.classList.toggle('selected', b.dataset.goodsType === (method === 'piece' ? '1' : '0'));
  const stock = field(r, 'stock');
  if (stock) {
    stock.dataset.i18nPlaceholder =
      method === 'piece' ? 'PlaceholderUnitDefaultPiece' : 'PlaceholderUnitDefault';
    stock.placeholder = getStrByLang(stock.dataset.i18nPlaceholder);
  }
  const piece = method === 'piece';
  field<HTMLElement>(r, 'weightUnit')?.classList.toggle('none', piece);
  field<HTMLElement>(r, 'unitArrow')?.classList.toggle('none', piece);
  field<HTMLElement>(r, 'pieceUnit')?.classList.toggle('none', !piece);
  if (!piece) writeField(r, 'weightUnit', getWeightUnitById(unitId, 'fullName'));
}

/** The unit picker: the ten weight units, the shown one selected; nothing while pricing by piece. */
function unitTap(r: HTMLElement): void {
  if (methodOf(r) === 'piece' || isChain(frame.menu)) return;
  showPicker({
    items: getWeightUnits().map((u) => ({ value: u.name, text: u.name })),
    selected: readShown(r),
    cancelText: getStrByLang('Cancel'),
    confirmText: getStrByLang('Confirm'),
    onConfirm: (item) => writeField(r, 'weightUnit', item.value),
  });
}

/** Asks for the next free PLU and scale code; the answer overwrites both fields. */
function sendWeightAndPieceInfo(r: HTMLElement): void {
  callApi(
    {
      action: 'PosMenuV2Controller',
      cmd: 'newWeighInfo',
      uri: '/v2/menu/new_weigh_info',
      appid: 3,
      storeId: getStoreId(),
    },
    (reply) => {
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      const data = (reply.data ?? {}) as Record<string, unknown>;
      const next = nextWeighInfo(data.maxPlu, data.maxWeighBarCode);
      writeField(r, 'plu', next.plu);
      writeField(r, 'barCode', next.barCode);
    },
    showFailure,
  );
}

function input(form: CommonForm, r: ParentNode) {
  return { ...form, goodsType: methodOf(r), unit: unitOf(r) };
}

export const retailBulk = formKind({
  kind: KIND,
  draftKey: RETAIL_BULK_INFO,
  idKey: RETAIL_BULK_MENU_ID,
  pictureKey: RETAIL_BULK_SMALL_IMAGE,
  categoryMessage,
  add: (form, ctx) => getRetailBulkAddParams(input(form, root() ?? document), ctx),
  update: (form, ctx) => getRetailBulkUpdateParams(input(form, root() ?? document), ctx),
  // Only the length of the scale code counts.
  checkBeforeCommission: (r) => (readField(r, 'barCode').length === 5 ? null : 'BarCodeError'),
  fillExtra: (r, copy, draft: Draft) => {
    const update = text(copy.cmd) !== 'add';
    const goodsType = draft.goodsType ?? (update ? copy.goodsType : undefined);
    const unit = draft.menuUnit ?? (update ? copy.menuUnit : undefined);
    selectMethod(r, text(goodsType) === 'piece' ? 'piece' : 'weight', text(unit));
    if (!update) sendWeightAndPieceInfo(r);
  },
  saveExtra: (r, draft) => {
    draft.goodsType = methodOf(r);
    draft.menuUnit = unitOf(r);
  },
  bindExtra: (r) => {
    r.querySelector('[data-action="weightUnit"]')?.addEventListener('click', () => unitTap(r));
    for (const b of r.querySelectorAll<HTMLElement>('[data-goods-type]')) {
      b.addEventListener('click', () => {
        if (b.dataset.inert === 'true' || isChain(frame.menu)) return;
        selectMethod(r, b.dataset.goodsType === '1' ? 'piece' : 'weight', getWeightUnitByName(readShown(r)));
      });
    }
  },
});
