/**
 * Delivery and self-pickup: the delivery half of the shop order configuration on two tabs,
 * merchant delivery with its fee and free-shipping threshold, and the pickup point with its
 * area, address, map point, phone, hours and write-off code. Each save sends the tab on show.
 * As the wizard's second step it fills an empty pickup point from the shop information just
 * entered and leads on to the basic settings.
 */
import {
  getLocalObj,
  getStoreId,
  getStrByLang,
  MINI_MALL_SET_STORE,
  msg,
  openWindow,
  startPage,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { showRegionPicker } from '../js/ui/region-picker';
import { SegmentedControl } from '../js/ui/segmented';
import { createSwitch, type Switch } from '../js/ui/switch';
import { showTimePicker } from '../js/ui/time-picker';
import { ConfigForm, onTap } from './js/config_page';
import {
  areaText,
  coordsText,
  type DeliveryForm,
  type DeliveryInput,
  type DeliveryTab,
  deliveryFormOf,
  deliverySave,
  wizardFill,
} from './js/delivery_settings';
import { openMapPoint } from './js/map_point';
import type { ShopOrderConfig } from './js/order_config';
import { initCellFocus } from './js/setting';

const t = getStrByLang;
const PAGE_NAME = 'setting_delivery';
const INPUTS: Record<DeliveryInput, string> = {
  shippingFeeAmount: 'delivery-fee-amount',
  shippingFeeFreeAmount: 'delivery-free-amount',
};

/**
 * The form's values live in two places: the controls hold what can be typed or switched, and
 * hidden holds the area and map point, which the page shows as text only. readForm joins them.
 */
const venew = {
  storeId: '',
  wizard: false,
  tab: 0 as DeliveryTab,
  /** The record as read, with the wizard's additions; null until a read succeeded. */
  loaded: null as ShopOrderConfig | null,
  /** What no control of the forms shows. */
  hidden: deliveryFormOf({}),
};

/**
 * These are assigned in the start callback; no function that reads them may run before that.
 */
let config: ConfigForm;
let shipping: Switch;
let fee: Switch;
let free: Switch;
let pick: Switch;
let consume: Switch;
let tabs: SegmentedControl;
let hours: SegmentedControl;

function el(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

function field(id: string): HTMLInputElement {
  return el(id) as HTMLInputElement;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Shows or hides each switch's dependent rows. */
function showDependents(): void {
  el('delivery-shipping-section').hidden = !shipping.isOn();
  for (const id of ['delivery-amount-row', 'delivery-free-row', 'delivery-free-tip'])
    el(id).hidden = !fee.isOn();
  // Needs both switches: with the fee off the threshold stays hidden even if free shipping is on.
  el('delivery-threshold-row').hidden = !fee.isOn() || !free.isOn();
  el('delivery-pick-section').hidden = !pick.isOn();
}

function showArea(): void {
  const h = venew.hidden;
  el('delivery-area').textContent = areaText(h.selfPickProvince, h.selfPickCity, h.selfPickCounty);
}

function showCoords(): void {
  el('delivery-coords').textContent = coordsText(
    venew.hidden.selfPickLatitude,
    venew.hidden.selfPickLongitude,
  );
}

function fill(form: DeliveryForm): void {
  // A copy, so the area and map point taps change the page state and not the form passed in.
  venew.hidden = { ...form };
  shipping.set(form.shippingSwitch);
  fee.set(form.shippingFeeSwitch);
  free.set(form.shippingFeeFreeSwitch);
  pick.set(form.selfPickSwitch);
  consume.set(form.selfPickConsumeSwitch);
  field(INPUTS.shippingFeeAmount).value = form.shippingFeeAmount;
  field(INPUTS.shippingFeeFreeAmount).value = form.shippingFeeFreeAmount;
  field('delivery-address').value = form.selfPickAddress;
  field('delivery-phone').value = form.selfPickPhone;
  hours.select(form.selfPickTimeType);
  field('delivery-begin').value = form.selfPickBeginTime;
  field('delivery-end').value = form.selfPickEndTime;
  showArea();
  showCoords();
  // Comes last because it reads the switches set above.
  showDependents();
}

/**
 * The spread comes first so that the controls override it. What remains from hidden are the fields
 * without a control, such as the area and the coordinates; its old copies of the other fields
 * never get through.
 */
function readForm(): DeliveryForm {
  return {
    ...venew.hidden,
    shippingSwitch: shipping.isOn(),
    shippingFeeSwitch: fee.isOn(),
    shippingFeeAmount: field(INPUTS.shippingFeeAmount).value,
    shippingFeeFreeSwitch: free.isOn(),
    shippingFeeFreeAmount: field(INPUTS.shippingFeeFreeAmount).value,
    selfPickSwitch: pick.isOn(),
    selfPickAddress: field('delivery-address').value,
    selfPickPhone: field('delivery-phone').value,
    selfPickTimeType: hours.active === 1 ? 1 : 0,
    selfPickBeginTime: field('delivery-begin').value,
    selfPickEndTime: field('delivery-end').value,
    selfPickConsumeSwitch: consume.isOn(),
  };
}

// ---------------------------------------------------------------- read

function sendConfigRequest(): void {
  // The callback runs after a successful read; until then venew.loaded is null and saveTap refuses
  // to go on.
  config.read((record) => {
    // In the wizard the record is completed from what the shop information page stored under this
    // key when it was saved. The completed record, not the raw one, becomes venew.loaded and is
    // later handed to deliverySave.
    const loaded = venew.wizard ? wizardFill(record, getLocalObj(MINI_MALL_SET_STORE)) : record;
    venew.loaded = loaded;
    fill(deliveryFormOf(loaded));
    el('delivery-form-1').parentElement?.classList.add('delivery-read');
  });
}

// ---------------------------------------------------------------- area, map point, times

function areaTap(): void {
  const h = venew.hidden;
  showRegionPicker({
    value: { province: h.selfPickProvince, city: h.selfPickCity, county: h.selfPickCounty },
    onConfirm: (region) => {
      // Written through venew.hidden and not through h: fill replaces that object, so if the read
      // finishes while the picker is open, h would be the old one.
      venew.hidden.selfPickProvince = region.province;
      venew.hidden.selfPickCity = region.city;
      venew.hidden.selfPickCounty = region.county;
      showArea();
    },
    onFailure: () => msg(t('RequestFailedTip')),
  });
}

function coordsTap(): void {
  // Position and address are independent parts of the result: a missing one leaves the value on
  // the page as it is.
  openMapPoint(PAGE_NAME, venew.hidden.selfPickLatitude, venew.hidden.selfPickLongitude, (point) => {
    if (point.coords) {
      venew.hidden.selfPickLatitude = point.coords.lat;
      venew.hidden.selfPickLongitude = point.coords.lng;
      showCoords();
    }
    // A picker closed without a point keeps the detail address.
    if (point.address !== null) field('delivery-address').value = point.address;
  });
}

function timeTap(id: string): void {
  const input = field(id);
  showTimePicker({
    value: input.value,
    onConfirm: (time) => {
      input.value = time;
    },
  });
}

// ---------------------------------------------------------------- save

function openBasicSettings(): void {
  if (!hasHost()) {
    location.assign('setting_basic.html?type=miniMallSet');
    return;
  }
  openWindow('setting_basic.html', '', { fresh: true, extras: { type: 'miniMallSet' } });
}

/**
 * Outside the wizard the page reloads and so shows the configuration as the server now has it. In
 * the wizard it stays loaded behind the next step.
 */
function saved(): void {
  msg(t('ve-ok-1001'));
  if (venew.wizard) openBasicSettings();
  else location.reload();
}

function saveTap(): void {
  // The second condition matters to deliverySave, which needs the record as read beside the form.
  if (!config.mayStart() || venew.loaded === null) return;
  // Gets the whole form but also the tab on show, which decides the half to be sent; the loaded
  // record supplies what belongs to the other half.
  const result = deliverySave(venew.tab, readForm(), venew.loaded);
  if ('refused' in result) {
    // A refusal names a field to focus only if it concerns one of the two amounts in INPUTS.
    if (result.focus) field(INPUTS[result.focus]).focus();
    msg(result.refused);
    return;
  }
  // Amounts that deliverySave counted as zero are shown as 0, so the inputs match what is sent.
  for (const f of result.zeroed) field(INPUTS[f]).value = '0';
  config.save(result.fields, () => {
    // The server now keeps what was sent: a later save of the other tab (the wizard comes back
    // to this page without loading it again) takes this tab's switch from it.
    venew.loaded = { ...venew.loaded, ...result.fields } as ShopOrderConfig;
    saved();
  });
}

// ---------------------------------------------------------------- start

startPage(() => {
  venew.storeId = text(getStoreId());
  // The wizard is recognised by the window's extras, so without a host the page runs as the plain
  // settings page.
  venew.wizard = hasHost() && host().windows.current().extras.type === 'miniMallSet';
  config = new ConfigForm(venew.storeId);
  if (venew.wizard) el('delivery-done').textContent = '下一步';
  tabs = new SegmentedControl(
    [
      { button: el('delivery-tab-0'), pane: el('delivery-form-0') },
      { button: el('delivery-tab-1'), pane: el('delivery-form-1') },
    ],
    (i) => {
      // venew.tab follows the control and decides which half a save sends; any index but 1 counts
      // as the delivery tab.
      venew.tab = i === 1 ? 1 : 0;
    },
  );
  shipping = createSwitch(el('delivery-shipping'), false, showDependents);
  fee = createSwitch(el('delivery-fee'), false, showDependents);
  free = createSwitch(el('delivery-free'), false, showDependents);
  pick = createSwitch(el('delivery-pick'), false, showDependents);
  // Has no change handler, as no row depends on this switch.
  consume = createSwitch(el('delivery-consume'), false);
  hours = new SegmentedControl([
    { button: el('delivery-allday'), pane: el('delivery-allday-pane') },
    { button: el('delivery-custom'), pane: el('delivery-times') },
  ]);
  // Needs the four switches it reads, so it follows their creation. With all of them off, the
  // dependent sections start hidden until the read fills the form.
  showDependents();
  showArea();
  initCellFocus();
  el('delivery-back').addEventListener('click', back);
  el('delivery-done').addEventListener('click', saveTap);
  onTap(el('delivery-area-row'), areaTap);
  onTap(el('delivery-coords-row'), coordsTap);
  for (const id of ['delivery-begin', 'delivery-end']) el(id).addEventListener('click', () => timeTap(id));
  tabs.select(0);
  // Without a store id nothing is read, so venew.loaded stays null and a tap on save sends
  // nothing.
  if (venew.storeId !== '') sendConfigRequest();
});
