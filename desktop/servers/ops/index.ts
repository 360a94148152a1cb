/** Every operation the stub back ends answer. Each area of the app adds its own module here. */
import type { Operation } from '../registry';
import { analysisOps } from './analysis';
import { bossHomeOps } from './boss-home';
import { bossLoginOps } from './boss-login';
import { bossModulesOps } from './boss-modules';
import { catalogueOps } from './catalogue';
import { editorOps } from './editor';
import { entryOps } from './entry';
import { labelsOps } from './labels';
import { mallOps } from './mall';
import { miniGoodsOps } from './minigoods';
import { pickersOps } from './pickers';
import { platformOps } from './platform';
import { reportOps } from './reports';
import { shopInfoOps } from './shopinfo';
import { staffOps } from './staff';
import { statisticsOps } from './statistics';
import { takeoutOps } from './takeout';
import { trimOps } from './trim';
import { wechatOps } from './wechat';

/**
 * One flat list in the order of the spreads. A new module needs both its import and a spread here,
 * or its operations are absent from the list. The spreads copy the entries once, when this module
 * loads, so adding to a module's own array afterwards does not change this one.
 */
export const operations: Operation[] = [
  ...platformOps,
  ...entryOps,
  ...staffOps,
  ...bossLoginOps,
  ...bossHomeOps,
  ...bossModulesOps,
  ...takeoutOps,
  ...statisticsOps,
  ...pickersOps,
  ...labelsOps,
  ...editorOps,
  ...catalogueOps,
  ...reportOps,
  ...mallOps,
  ...trimOps,
  ...miniGoodsOps,
  ...wechatOps,
  ...shopInfoOps,
  ...analysisOps,
];
