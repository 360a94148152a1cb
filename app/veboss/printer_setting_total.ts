/**
 * The printer settings hub: a row for each printer set on the device, leading to its settings
 * page, and the add dialog that leads to either page; it opens by itself while no printer is
 * set. Each settings page answers the hub with its event when it goes back, and the hub then
 * checks its rows again.
 */
import { openWindow, startPage } from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { isLabelPrinterSet, isTicketPrinterSet } from '../js/print/printer_config';

const $ = (id: string) => document.getElementById(id) as HTMLElement;

/** The settings pages the hub opens, with the event each answers with. */
const PAGES = {
  ticket: { url: 'printer_setting.html', event: 'ticketPrinter' },
  label: { url: 'printer_label_setting.html', event: 'labelPrinter' },
} as const;

/** The callback names registered so far (each once). */
const venew: { ticketPrinter?: string; labelPrinter?: string } = {};

export const isTicketPrinterSetting = (): boolean => isTicketPrinterSet();
export const isLabelPrinterSetting = (): boolean => isLabelPrinterSet();

function showDialog(shown: boolean): void {
  $('printer-add-mask').classList.toggle('none', !shown);
  $('printer-add-dialog').classList.toggle('none', !shown);
}

export const addPrinterSettingTap = (): void => showDialog(true);

/** The rows follow the stored records; without any printer the add dialog opens. */
export function initPrinterTotalPage(): void {
  const ticket = isTicketPrinterSetting();
  const label = isLabelPrinterSetting();
  $('printer-ticket-row').hidden = !ticket;
  $('printer-label-row').hidden = !label;
  if (!ticket && !label) showDialog(true);
}

function openSettings(kind: keyof typeof PAGES): void {
  showDialog(false);
  const { url, event } = PAGES[kind];
  if (!venew[event]) {
    venew[event] = event;
    window.addEventListener(event, initPrinterTotalPage);
  }
  if (!hasHost()) {
    location.assign(url);
    return;
  }
  const callbackId = __IS_DEV__ ? '' : host().windows.current().id;
  openWindow(url, '', { fresh: true, extras: { callbackId, callbackName: event } });
}

export const ticketClick = (): void => openSettings('ticket');
export const labelClick = (): void => openSettings('label');

startPage(() => {
  initPrinterTotalPage();
  $('printer-back').addEventListener('click', back);
  $('printer-add').addEventListener('click', addPrinterSettingTap);
  $('printer-ticket-row').addEventListener('click', ticketClick);
  $('printer-label-row').addEventListener('click', labelClick);
  $('printer-add-ticket').addEventListener('click', ticketClick);
  $('printer-add-label').addEventListener('click', labelClick);
  $('printer-add-close').addEventListener('click', () => showDialog(false));
});
