/**
 * Portal script `main_files/url`: the server bases of the page (from its own address and the
 * configured hosts), the picture folders and the path table `WEIXIN`, as globals of the page.
 */
import { chooseBases } from './bases';
import * as paths from './paths';

Object.assign(
  window,
  chooseBases(location.href, __PORTAL_CONFIG__.hosts, __PORTAL_CONFIG__.productionScheme),
  {
    pic_path: paths.pic_path,
    menu_pic_path: paths.menu_pic_path,
    menu_pic_detail_path: paths.menu_pic_detail_path,
    account_pic_path: paths.account_pic_path,
    store_Logo_path: paths.store_Logo_path,
    WEIXIN: paths.WEIXIN,
  },
);
