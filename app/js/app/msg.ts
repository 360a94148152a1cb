/** `msg`: the message every page shows for a failure, as a toast or a blocking alert. */
import { toast } from '../ui/toast';

/** Whether `msg` shows a blocking alert: in the desktop development mode, or as a page says. */
let msgAlerts = __IS_DEV__;

/**
 * Pages that carry a development flag of their own (the takeout pages, from their address)
 * choose here whether `msg` alerts.
 */
export function setMsgAlerts(on: boolean): void {
  msgAlerts = on;
}

/** A toast; in the development mode a blocking browser alert. */
export function msg(text: string): void {
  if (msgAlerts) {
    window.alert(text);
    return;
  }
  toast(text);
}
