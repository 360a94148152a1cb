/**
 * The shop page: the store's name, the rows to the binding state and the printer setting, and
 * the tab bar. At its start it checks the bindings (with neither platform bound it gives way to
 * the binding state page) and then shows the store's name.
 */
import { $$ } from '../../js/app/dom';
import { alertDialog } from '../../js/ui/dialog';
import { isBound, type TakeoutBindConfig } from './binding';
import { linkTo, msg, pageLink, runPage, session, takeoutRequest, withQuery } from './velto';

function loadStoreName(): void {
  takeoutRequest(`store/storeInfo/${encodeURIComponent(session.storeId)}`, {
    failText: '获取门店信息出错!',
    ok: (reply) => {
      const name = (reply.data as { storeName?: unknown }).storeName;
      const row = $$('storeName');
      if (row) row.textContent = name === undefined || name === null ? '' : String(name);
    },
    refused: (reply) => alertDialog(`获取门店信息出错!${reply.message ?? ''}`, '错误提示'),
    failed: () => alertDialog('获取门店信息出错!', '错误提示'),
  });
}

function start(): void {
  linkTo('tabBill', 'bill');
  linkTo('toBinding', 'takeout');
  linkTo('toSetting', 'setting');
  takeoutRequest(withQuery('takeout/config', [['storeId', session.storeId]]), {
    failText: '获取绑定信息出错!',
    ok: (reply) => {
      const config = reply.data as TakeoutBindConfig;
      if (!isBound(config.bindEle) && !isBound(config.bindMeituan)) {
        location.replace(pageLink('takeout'));
        return;
      }
      loadStoreName();
    },
    refused: (reply) => {
      if (reply.message) msg(`获取外卖信息出错!${reply.message}`, '错误提示');
    },
  });
}

runPage(start);
