/**
 * The portal's reply codes and their messages, as `main_files/errorCode` puts them into
 * `errorCodeMap`: 69 puts in this order. Five codes are put twice; the first put fixes the
 * code's place and the later one its message, so the map holds 64 codes.
 *
 * Messages marked "written" were composed from what the code's group stands for; the others are
 * the service's own texts.
 */
import type { OrderedMap } from './ordered-map';

export const ERROR_CODE_PUTS: readonly (readonly [number, string])[] = [
  // General outcomes (0 is replaced below).
  [0, '成功'],
  [1, '成功'],
  // The service's own failures.
  [-1, '签名错误'],
  [-2, '数据错误'], // written
  [-3, '系统繁忙，请稍后再试'], // written
  [-4, '数据不存在'], // written
  [-5, '数据已存在'], // written
  [-6, '没有权限'],
  [-7, '店铺不存在'], // written
  [-8, '收银台不在线'],
  [-9, '收银台不存在'], // written
  [-10, '收银台未绑定店铺'], // written
  [-11, '店铺未开通扫码支付'],
  [-12, '余额不足'], // written
  [-13, '验证码错误'], // written
  [-14, '验证码已过期'], // written
  [-15, '用户名或者密码错误'],
  [-16, '登录已过期，请重新登录'], // written
  [-17, '微信未绑定'], // written
  [-18, '二维码无效'], // written
  [-19, '请使用微信或支付宝扫描二维码'],
  [-20, '店铺提现资料审核中'],
  // System and network failures.
  [-10000, '系统异常'],
  [-20000, '网络异常'],
  [2000, '成功'],
  // SMS.
  [10029, '发送短信失败，请联系客服'],
  [10030, '短信余额不足'], // written
  [11016, '短信校验码发送次数超过当天限制'],
  [11017, '短信校验码发送过于频繁,请稍候再试'],
  // Message signing; WeChat platform, official account and mini-program tokens.
  [22001, '签名验证错误'],
  [22002, '签名参数为空'], // written
  [22003, '签名时间戳超时'], // written
  [22004, '开放平台accessToken为空'], // written
  [22005, '开放平台accessToken超时'], // written
  [22006, '公众号accessToken为空'], // written
  [22007, '公众号accessToken超时'], // written
  [22008, '公众号未授权'], // written
  [22009, '支付失败'],
  [22010, '网络异常'],
  [22011, 'componentAccessToken为空'], // written
  [22012, 'componentAccessToken超时'], // written
  [22013, 'preAuthCode为空'], // written
  [22014, 'preAuthCode超时'], // written
  [22015, '公众号授权失败'], // written
  [22016, '公众号jsapiTicket为空'], // written
  [22017, '公众号jsapiTicket超时'], // written
  [22018, '小程序商城accessToken为空'],
  [22019, '小程序商城accessToken超时'], // written
  [22020, '小程序未授权'], // written
  [22021, '小程序授权失败'], // written
  // The WeChat menu (replaced below).
  [23001, '今日提现次数已超过最大次数,请明日再来！'],
  // Ele.me takeout platform: authorisation and shop binding.
  [31001, '饿了么授权失败'], // written
  [31002, '饿了么授权已过期'], // written
  [31003, '饿了么门店不存在'], // written
  [31004, '饿了么门店已被绑定'], // written
  [31005, '饿了么门店绑定失败'],
  [31006, '饿了么门店解绑失败'], // written
  [31007, '未绑定饿了么门店'], // written
  [31008, '饿了么授权token为空'], // written
  [31009, '外卖厂家服务异常,请在商家版后台操作'],
  // Meituan takeout platform (replaced below).
  [32001, '当前美团店铺已经解绑'],
  // The cashier's connection and payment limits.
  [100100, '收银台连接被新连接替换并关闭'],
  [100101, '店铺单笔支付超过500限额'],
  [100102, '店铺当日支付超过500限额'],
  // Later puts: each replaces the message and keeps the code's place.
  [0, '错误'],
  [22009, 'verifyTicket为空'],
  [22010, 'verifyTicket超时'],
  [23001, '微信菜单code不存在'],
  [32001, '未绑定美团外卖'],
];

/** Puts every code into the map, in order. */
export function fillErrorCodeMap(map: OrderedMap<string>): OrderedMap<string> {
  for (const [code, message] of ERROR_CODE_PUTS) map.put(code, message);
  return map;
}
