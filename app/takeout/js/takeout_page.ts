/**
 * The binding state page: per platform, bound or not, with the links to the platform's binding
 * page or its unbinding; Ele.me is unbound here by one request after a confirm.
 */
import { $$ } from '../../js/app/dom';
import { alertDialog, confirmDialog } from '../../js/ui/dialog';
import { isBound, type TakeoutBindConfig } from './binding';
import { linkTo, msg, runPage, session, takeoutRequest, withQuery } from './velto';

function showBound(platform: 'ele' | 'meituan', bound: boolean): void {
  const unbound = $$(`${platform}Unbound`);
  const done = $$(`${platform}Bound`);
  if (unbound) unbound.hidden = bound;
  if (done) done.hidden = !bound;
}

function loadConfig(): void {
  takeoutRequest(withQuery('takeout/config', [['storeId', session.storeId]]), {
    failText: '获取绑定信息出错!',
    ok: (reply) => {
      const config = reply.data as TakeoutBindConfig;
      if (isBound(config.bindEle)) showBound('ele', true);
      if (isBound(config.bindMeituan)) showBound('meituan', true);
    },
    refused: (reply) => alertDialog(`获取绑定信息出错!${reply.message ?? ''}`, '错误提示'),
    failed: () => {
      const content = $$('bindContent');
      const block = $$('bindError');
      if (content) content.hidden = true;
      if (block) {
        block.textContent = '获取绑定信息出错!';
        block.hidden = false;
      }
      alertDialog('获取绑定信息出错!', '错误提示');
    },
  });
}

let releasing = false;

function releaseEle(): void {
  if (releasing) return;
  confirmDialog('确定解绑饿了么吗?', '警告', ['确定', '取消'], (index) => {
    if (index !== 0 || releasing) return;
    releasing = true;
    takeoutRequest(withQuery('takeout/ele/shop_release_bind', [['storeId', session.storeId]]), {
      method: 'PUT',
      needsData: false,
      failText: '解绑饿了么账号出错!',
      // The page reloads when the alert is closed; until then the link does nothing.
      ok: () => alertDialog('解绑成功!', '', '确定', () => location.reload()),
      refused: () => {
        releasing = false;
        msg('解绑饿了么账号出错!', '错误提示');
      },
      failed: () => {
        releasing = false;
        msg('解绑饿了么账号出错!', '错误提示');
      },
    });
  });
}

function start(): void {
  linkTo('back', 'bill');
  linkTo('eleBind', 'band', 'bindType=1&');
  linkTo('meituanUnbound', 'band', 'bindType=2&');
  linkTo('meituanRelease', 'unband', 'bindType=2&');
  $$('eleRelease')?.addEventListener('click', releaseEle);
  loadConfig();
}

runPage(start);
