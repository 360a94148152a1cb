/** The binding frame page: the platform's binding page (Ele.me unless bindType is "2") in a frame. */
import { bindTypeOf } from './binding';
import { startFramePage } from './frame_page';
import { getParameter } from './request';

const meituan = bindTypeOf(getParameter(location.href, 'bindType')) === 2;
startFramePage(
  meituan ? 'takeout/meituan/shop_bind_url' : 'takeout/ele/shop_oauth_url',
  '获取绑定链接出错!',
  (message) => message || '获取绑定链接出错!',
);
