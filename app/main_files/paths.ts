/**
 * The picture folders of the file server and the paths of the mobile API service (`WEIXIN`),
 * relative to `torvikServer`. Placeholders in braces are the caller's to replace. One path serves
 * the four operations on a resource: PUT adds, DELETE removes, POST changes, GET reads.
 *
 * Rows marked "assumed" carry a path written from what the row serves; the service's own path
 * for them is to be confirmed against the service.
 */

export const pic_path = '/veltov2_pic/';
// Joined as they stand: two slashes at the seam, as the file server stores them.
export const menu_pic_path = `${pic_path}/menuPic/{storeId}/`;
export const menu_pic_detail_path = `${pic_path}/menuPic/{storeId}/detail/`;
export const account_pic_path = `${pic_path}/system/account/{storeId}/`;
export const store_Logo_path = '/images/{storeId}/';

export const WEIXIN = {
  GOODS_CATEGORIES_URL: 'v2/mobile/menu/second/category/get/list',
  GOODS_URL: 'v2/mobile/menu/get/listpage',
  SHIFT_URL: 'v2/mobile/shift/get/listpage', // assumed
  SHIFT_DETAIL_URL: 'v2/mobile/shift/get/detail', // assumed
  BILL_LIST_URL: 'v2/mobile/bill/get/listpage', // assumed
  BILL_DETAIL_URL: 'v2/mobile/bill/item/get/list', // assumed
  TOTAL_DAY_URL: 'v2/mobile/report/bill/get/daily',
  TOTAL_MONTH_URL: 'v2/mobile/report/bill/get/monthly',
  RECORD_LIST_URL: 'v2/mobile/pay/record/get/listpage', // assumed
  RECORD_URL: 'v2/mobile/pay/record/get', // assumed
  TRANSFER_URL: 'transfer/{storeId}',
  AUTH_URL: 'wechat/auth/pre_auth_info',
  CONFIRM_AUTH_URL: 'wechat/auth/confirm',
  SHOP_LIST_URL: 'store/owner_id/{storeUserId}',
  SHOP_CHOICE_URL: 'store/{storeId}/choice_manage',
  WECHAT_BIND_URL: 'wechat/auth/bind', // assumed
  BALANCE_URL: 'v2/withdrawals/account/{storeId}/balance',
  BALANCE_V1_URL: 'withdrawals/account/{storeId}/balance',
  ACCOUNT_URL: 'withdrawals/account/{storeId}',
  SOTRE_INFO_URL: 'withdrawals/account/{storeId}/store_owner',
  VERIFY_CODE_URL: 'sms/verify_code', // assumed
  VERIFY_CODE_CHECK_URL: 'sms/verify_code/check', // assumed
  RESET_PASSWORD_URL: 'auth/password/reset', // assumed
  REFRESH_TOKEN_URL: 'auth/token/refresh',
  BILL_INFO_URL: 'qr/pay/bill_info', // assumed
  PAY_INFO_URL: 'qr/pay/alipay',
  WECHATPAY_INFO_URL: 'qr/pay/wechatpay', // assumed
  UNIONPAY_URL: 'qr/pay/unionpay', // assumed
  WECHATPAY_PAYCENTER_INFO_URL: 'qr/pay/paycenter_wechatpay',
  GET_PROVINCES_URL: 'sys/area/provincis',
  GET_CITIES_URL: 'sys/area/{provinceId}/cities',
  UPLOAD_PICURL: 'files/upload', // assumed
  PIC_LIST_URL: `files.page?cmd=list&path=${account_pic_path}`,
  SMS_SURPLUS_COUNT: 'sms/surplus/count', // assumed
  SMS_CONFIG_SIGNATURE: 'sms/config/signature',
  SMS_CONFIG_update: '/sms/config/signature',
  SMS_TEMPLATES: 'sms/templates', // assumed
  MEMBER_COUNT: 'member/count', // assumed
  MEMBER_TEMPLATE_CATEGORIES: 'sms/template/categories',
  MEMBER_LEVEL: 'member/level', // assumed
  SMS_TEMPLATE_CATEGORIES: 'sms/template/categories',
  SMS_MARKETING_TEST: 'sms/marketing/test', // assumed
  SMS_MARKETING_SEND: 'sms/marketing/send', // assumed
  STORE_IDCARDFRONT: 'store/image/identification/idcard_front',
  STORE_IDCARDBACK: 'store/image/identification/idcard_back',
  STORE_BANKCARD: 'store/image/identification/bankcard',
  STORE_BUSINESSLICENSE: 'store/image/identification/businesslicense',
  SYS_BANKINFO_GET: 'sys/bank/branch', // assumed
  SMS_COUNTRY_CODE: 'sms/country/code',
  MENU_DAY_LIST: 'v2/mobile/report/menu/get/daily', // assumed
  MENU_MONTH_LIST: 'v2/mobile/report/menu/get/monthly', // assumed
  STORE_UPDATE: 'v2/mobile/store/description', // assumed
  ADVERT_UPDATE: 'v2/mobile/store/advert/update', // assumed
  ADVERT_GET: 'v2/mobile/store/advert/get', // assumed
  MENU_UPDATE: 'v2/mobile/menu/update', // assumed
  MENU_GET: 'v2/mobile/menu/get?storeId={storeId}&menuID={menuID}',
  IMG_GROUP_ADD: 'v2/mobile/menu/image/group/add', // assumed
  IMG_GROUP_UPDATE: 'v2/mobile/menu/image/group/update', // assumed
  IMG_GROUP_DELETE: 'v2/mobile/menu/image/group/delete', // assumed
  TRANSFER_RECORD: 'transfer/record?storeId={storeId}&pageNo={pageNo}&pageSize={pageSize}',
  REVENUE_COLLECT: 'v2/mobile/report/store/revenue/collect',
  MENU_COLLECT_DAILY: 'v2/mobile/report/menu/collect/daily', // assumed
} as const;
