/**
 * The takeout printer setting: auto-accept on a switch and the copies per ticket in a picker,
 * each saved at once with the values held. Nothing saves before the setting has loaded, and a
 * refused or failed save puts the control back to the value the server holds.
 */

import { $$ } from '../../js/app/dom';
import { showPicker } from '../../js/ui/picker';
import { initSwitch } from '../../js/ui/switch';
import { toast } from '../../js/ui/toast';
import { readSetting, settingPath, shownCopies, type TakeoutPrinterSetting } from './printer';
import { linkTo, msg, runPage, session, takeoutRequest, withQuery } from './velto';

const COPIES = [1, 2, 3, 4, 5].map((n) => ({ value: String(n), text: `${n}张` }));

function start(): void {
  linkTo('back', 'store');
  const badge = $$('printNumber') as HTMLElement;
  /** What the server holds, and what the page shows and sends. */
  let saved: TakeoutPrinterSetting | null = null;
  let held: TakeoutPrinterSetting | null = null;
  let saving = 0;

  const drawCopies = (n: number) => {
    badge.textContent = `${shownCopies(n)}张`;
  };
  let readFailed = false;
  /** Until the setting has loaded nothing saves; after a failed read a change says so. */
  const notLoaded = () => {
    if (readFailed) msg('获取设置信息出错!', '错误提示');
  };
  const toggle = initSwitch($$('autoConfirm') as HTMLElement, (on) => {
    if (!held) {
      toggle.set(false);
      notLoaded();
      return;
    }
    held = { ...held, autoConfirm: on ? 1 : 0 };
    save();
  });

  function draw(s: TakeoutPrinterSetting): void {
    drawCopies(s.printNumber);
    toggle.set(s.autoConfirm === 1);
  }

  /** The newest save the server took, and the saves still out. */
  let savedSeq = 0;
  let out = 0;

  function save(): void {
    if (!held) return;
    const sent = held;
    const mine = ++saving;
    out++;
    // Once no save is out, the page shows what the server holds: an older save taken after a newer
    // one was refused is what the server holds then.
    const settle = () => {
      out--;
      if (out === 0 && saved && held !== saved) {
        held = saved;
        draw(saved);
      }
    };
    const undo = () => {
      if (mine === saving && saved) {
        held = saved;
        draw(saved);
        msg('保存设置失败!', '错误提示');
      }
      settle();
    };
    takeoutRequest(settingPath(session.storeId, sent), {
      method: 'PUT',
      needsData: false,
      failText: '保存设置失败!',
      ok: () => {
        // An older save answered late does not undo a newer one the server took.
        if (mine > savedSeq) {
          saved = sent;
          savedSeq = mine;
        }
        toast('设置成功!');
        settle();
      },
      refused: undo,
      failed: undo,
      expired: undo,
    });
  }

  $$('printNumberRow')?.addEventListener('click', () => {
    if (!held) {
      notLoaded();
      return;
    }
    showPicker({
      items: COPIES,
      selected: String(shownCopies(held.printNumber)),
      onConfirm: (item) => {
        if (!held) return;
        held = { ...held, printNumber: Number(item.value) };
        badge.textContent = item.text;
        save();
      },
    });
  });

  takeoutRequest(withQuery('takeout/device/get', [['storeId', session.storeId]]), {
    failText: '获取设置信息出错!',
    ok: (reply) => {
      const s = readSetting((reply.data ?? {}) as Record<string, unknown>);
      saved = s;
      held = s;
      draw(s);
    },
    refused: () => {
      readFailed = true;
      msg('获取设置信息出错!', '错误提示');
    },
    failed: () => {
      readFailed = true;
      msg('获取设置信息出错!', '错误提示');
    },
  });
}

runPage(start);
