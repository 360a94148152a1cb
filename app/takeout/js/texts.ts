/** Texts of the takeout error page by code. */
export const ERROR_TEXTS: Record<number, string> = {
  1: '您尚未绑定门店哦!',
  2: '页面超时，请重新进入！',
  3: '参数为空哟!',
  4: '请求非法哟!',
};

/** The text of an error code as the address gives it; absent, unknown or not a number: empty. */
export function errorText(t: string): string {
  const code = t.trim() === '' ? 0 : Number(t);
  return (Number.isInteger(code) && ERROR_TEXTS[code]) || '';
}
