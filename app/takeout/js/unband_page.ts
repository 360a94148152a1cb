/** The unbinding frame page: Meituan's unbinding page in a frame; Ele.me is unbound elsewhere. */
import { bindTypeOf } from './binding';
import { startFramePage } from './frame_page';
import { getParameter } from './request';

if (bindTypeOf(getParameter(location.href, 'bindType')) === 2) {
  startFramePage('takeout/meituan/shop_release_bind_url', '获取解绑链接出错!');
} else {
  startFramePage(null, '解绑参数错误!');
}
