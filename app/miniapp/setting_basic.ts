/**
 * Basic settings of the mini-program mall: open or closed, and the packaging fee (a fixed amount
 * or an amount per number of pieces), saved into the shop order configuration. A successful
 * save marks the store as configured; as the wizard's last step it then opens the storefront.
 * The hint beside the mall switch shows the web mall's QR code, which can be saved to the album.
 */
import {
  FIRST_ENTER_QR_SHOP,
  getStoreId,
  getStrByLang,
  msg,
  openWindow,
  startPage,
  storeSet,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { drawQrCode, saveQrPicture } from '../js/ui/qr-picture';
import { SegmentedControl } from '../js/ui/segmented';
import { createSwitch, type Switch } from '../js/ui/switch';
import {
  AMOUNT_FIELDS,
  type AmountField,
  type BasicForm,
  checkForm,
  formOf,
  saveFields,
} from './js/basic_settings';
import { ConfigForm, onTap } from './js/config_page';
import { initCellFocus } from './js/setting';

const t = getStrByLang;
const QR_FILE = '_doc/wechatqr2.jpg';
const INPUTS: Record<AmountField, string> = {
  packageFeeFixAmount: 'basic-fix-amount',
  packageFeePieceNumber: 'basic-piece-number',
  packageFeePieceAmount: 'basic-piece-amount',
};

const venew = {
  storeId: '',
  wizard: false,
  /** Carried as loaded: no control shows them. */
  payMode: '1',
  stockVerifySwitch: false,
};

let stateSwitch: Switch;
let feeSwitch: Switch;
let rules: SegmentedControl;
let config: ConfigForm;

function el(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

function input(field: AmountField): HTMLInputElement {
  return el(INPUTS[field]) as HTMLInputElement;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Shows the section while the mall is open and the fee rows while the fee is on. */
function showDependents(): void {
  el('basic-section').hidden = !stateSwitch.isOn();
  el('basic-fee-rows').hidden = !feeSwitch.isOn();
}

function fill(form: BasicForm): void {
  venew.payMode = form.payMode;
  venew.stockVerifySwitch = form.stockVerifySwitch;
  stateSwitch.set(form.state);
  feeSwitch.set(form.packageFeeSwitch);
  rules.select(form.packageFeeRule);
  for (const f of AMOUNT_FIELDS) input(f).value = form[f];
  showDependents();
}

function readForm(): BasicForm {
  return {
    state: stateSwitch.isOn(),
    payMode: venew.payMode,
    stockVerifySwitch: venew.stockVerifySwitch,
    packageFeeSwitch: feeSwitch.isOn(),
    packageFeeRule: rules.active === 1 ? 1 : 0,
    packageFeeFixAmount: input('packageFeeFixAmount').value,
    packageFeePieceNumber: input('packageFeePieceNumber').value,
    packageFeePieceAmount: input('packageFeePieceAmount').value,
  };
}

/** Reads the configuration and fills the form; until a read succeeds the form is not saved. */
function sendConfigRequest(): void {
  config.read((record) => fill(formOf(record)));
}

/** The storefront at the wizard's end, in a new window of its own. */
function openStorefront(): void {
  const url = 'store_main.html?_win_type=store_main';
  if (!hasHost()) {
    location.assign(url);
    return;
  }
  openWindow(url, 'store_main', { fresh: true, extras: { _win_type: 'store_main' } });
}

function saved(): void {
  storeSet(FIRST_ENTER_QR_SHOP.at(venew.storeId), '1');
  msg(t('ve-ok-1001'));
  if (venew.wizard) openStorefront();
}

function saveTap(): void {
  if (!config.mayStart()) return;
  const form = readForm();
  const refused = checkForm(form);
  if (refused) {
    input(refused.field).focus();
    msg(refused.message);
    return;
  }
  const fields = saveFields(form);
  for (const f of AMOUNT_FIELDS) if (fields[f] === 0) input(f).value = '0';
  config.save(fields, saved);
}

// ---------------------------------------------------------------- the web mall's QR code

/** The web mall's address: the production API host in every environment. */
function webMallAddress(): string {
  return `${__PACKAGE_CONFIG__.productionApiHost}/vemall?p=${encodeURIComponent(venew.storeId)}`;
}

function qrCanvas(): HTMLCanvasElement {
  return el('basic-qr-canvas') as HTMLCanvasElement;
}

function showQrCard(shown: boolean): void {
  el('basic-qr-mask').hidden = !shown;
  el('basic-qr-card').hidden = !shown;
}

function previewTap(): void {
  showQrCard(true);
  void drawQrCode(qrCanvas(), webMallAddress());
}

function saveQrTap(): void {
  saveQrPicture({ canvas: qrCanvas(), text: webMallAddress(), file: QR_FILE, done: () => showQrCard(false) });
}

// ---------------------------------------------------------------- start

startPage(() => {
  venew.storeId = text(getStoreId());
  venew.wizard = hasHost() && host().windows.current().extras.type === 'miniMallSet';
  config = new ConfigForm(venew.storeId);
  if (venew.wizard) el('basic-done').textContent = '下一步';
  stateSwitch = createSwitch(el('basic-state'), false, showDependents);
  feeSwitch = createSwitch(el('basic-fee'), false, showDependents);
  rules = new SegmentedControl([
    { button: el('basic-rule-fixed'), pane: el('basic-rule-fixed-row') },
    { button: el('basic-rule-piece'), pane: el('basic-rule-piece-row') },
  ]);
  initCellFocus();
  el('basic-back').addEventListener('click', back);
  el('basic-done').addEventListener('click', saveTap);
  onTap(el('basic-preview'), previewTap);
  el('basic-qr-close').addEventListener('click', () => showQrCard(false));
  el('basic-qr-save').addEventListener('click', saveQrTap);
  if (venew.storeId !== '') sendConfigRequest();
});
