/** Records shared by every page that talks to the servers. */

/** The value under `isTest`: "0" production, "1" test, "2" development. */
export type ServerEnvironment = '0' | '1' | '2';

/** The flat record a page passes to `callApi`. */
export interface ServerRequest {
  action?: string;
  cmd?: string;
  /** A REST path on the POS base; absent or empty, the request goes to the boss base. */
  uri?: string;
  appid?: number | string;
  storeId?: string | number;
  [field: string]: unknown;
}

/** The parsed reply of every request: `code` 1 is success. */
export interface ServerReply<T = unknown> {
  code: number;
  message?: string;
  data?: T;
  [field: string]: unknown;
}

/** The flat record a page passes to `callKQApi`. */
export interface MobileApiRequest {
  /** The path on the mobile server, beginning with a slash. */
  uri: string;
  token?: string;
  storeId?: string;
  requestMethod?: 'GET';
  requestSerializerType?: 'JSON';
  cmd?: string;
  [field: string]: unknown;
}

export type ReplyCallback<T = unknown> = (reply: ServerReply<T>) => void;
