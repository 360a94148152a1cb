/*
 * Pins the server addresses that `chooseBases` derives from a page address and a table of hosts,
 * then some of the path constants. `row` cuts a result down to five bases so that whole addresses
 * can be compared side by side; the cases on the page's own address and the upload addresses read
 * their fields directly.
 */
import { describe, expect, it } from 'vitest';
import { chooseBases, type PortalHosts } from './bases';
import { menu_pic_path, WEIXIN } from './paths';

const hosts: PortalHosts = {
  productionPortal: 'portal.example',
  productionApi: 'api.example',
  development: 'dev.example:8088',
  lanFileServer: '10.0.0.5:8081',
  lanApiServer: '10.0.0.5:8080',
  loopBack: '127.0.0.1',
  loopBackFileServer: '127.0.0.1:8081',
  developerLan: '10.0.0.9',
};

/**
 * The expected arrays below follow this order, so a field added or moved here shifts every row of
 * the table.
 */
const row = (address: string) => {
  const b = chooseBases(address, hosts);
  return [b.torvikServer, b.webServer, b.imageBaseUrl, b.uploadImageBaseUrl, b.WEBSOCKET];
};

describe('chooseBases', () => {
  it.each([
    [
      'http://portal.example/shop/pay.html?x=1',
      [
        'https://api.example/mobile/',
        '',
        'https://portal.example/',
        'https://portal.example/f/',
        'ws://portal.example/web',
      ],
    ],
    [
      'https://api.example/cloud/node/a.html',
      [
        'https://api.example/mobile/',
        'https://api.example/cloud/node/',
        'https://api.example/fs/f?f=',
        'https://api.example/fs/',
        'ws://portal.example/web',
      ],
    ],
    [
      'http://dev.example:8088/p/a.html',
      [
        'http://dev.example:8088/torvik-cloud-mobile/',
        'http://dev.example:8088/cloud/node/',
        'http://dev.example:8088/fileserver2/f?f=',
        'http://dev.example:8088/fileserver2/',
        undefined,
      ],
    ],
    [
      'http://shop.other:9000/p/a.html',
      [
        'http://shop.other:9000/torvik-cloud-mobile/',
        '',
        'http://10.0.0.5:8081/fileserver/f?f=',
        'http://10.0.0.5:8081/fileserver/',
        'ws://dev.example:8088/web',
      ],
    ],
    [
      'http://127.0.0.1:3000/p/a.html',
      [
        'http://10.0.0.5:8080/torvik-cloud-mobile/',
        '',
        'http://10.0.0.5:8081/fileserver/f?f=',
        'http://127.0.0.1:8081/fileserver/',
        'ws://dev.example:8088/web',
      ],
    ],
    [
      'http://10.0.0.9/p/a.html',
      [
        'http://10.0.0.5:8080/torvik-cloud-mobile/',
        '',
        'http://10.0.0.5:8081/fileserver/f?f=',
        'http://127.0.0.1:8081/fileserver/',
        'ws://dev.example:8088/web',
      ],
    ],
  ])('%s', (address, expected) => {
    // An unlisted host keeps its own host and port for `torvikServer` but takes files from
    // `lanFileServer`. The loopback and `developerLan` pages share one result, with uploads going
    // to `loopBackFileServer`.
    expect(row(address)).toEqual(expected);
  });

  it('takes the scheme of the production portal row from the build (https unless set otherwise)', () => {
    // The table's first row is also an http page and gets https, so the difference here comes from
    // the third argument alone.
    const b = chooseBases('http://portal.example/shop/pay.html', hosts, 'http');
    expect([b.torvikServer, b.imageBaseUrl]).toEqual([
      'http://api.example/mobile/',
      'http://portal.example/',
    ]);
  });

  it('names the page itself and forms the upload addresses from the final upload base', () => {
    const b = chooseBases('http://127.0.0.1:3000/p/a.html?q=1#h', hosts);
    expect([b.curWwwPath, b.pathName, b.ipPath]).toEqual([
      'http://127.0.0.1:3000/p/a.html?q=1#h',
      '/p/a.html',
      'http://127.0.0.1:3000',
    ]);
    expect([b.uploadImageTk_Url, b.uploadImageFd_Url, b.uploadImageUpload_Url]).toEqual([
      'http://127.0.0.1:8081/fileserver/tk',
      'http://127.0.0.1:8081/fileserver/fd',
      'http://127.0.0.1:8081/fileserver/upload',
    ]);
  });

  it('is decided by the host alone: a host named in the path or query changes nothing', () => {
    // Both names in the path and query are real entries of `hosts`, so a search over the whole
    // address would pick another row.
    expect(row('http://shop.other/api.example/a.html?back=http://127.0.0.1/')).toEqual(
      row('http://shop.other/a.html'),
    );
  });
});

describe('paths', () => {
  it('joins the menu folder to the picture root with two slashes', () => {
    expect(menu_pic_path).toBe('/veltov2_pic//menuPic/{storeId}/');
  });

  it('keeps the 62 path keys in order', () => {
    const keys = Object.keys(WEIXIN);
    // `Object.keys` follows definition order for these names, so adding, removing or moving a key
    // breaks the count or the positions below.
    expect(keys).toHaveLength(62);
    expect(keys.slice(0, 3)).toEqual(['GOODS_CATEGORIES_URL', 'GOODS_URL', 'SHIFT_URL']);
    expect(keys.slice(-3)).toEqual(['TRANSFER_RECORD', 'REVENUE_COLLECT', 'MENU_COLLECT_DAILY']);
    expect(keys.indexOf('SMS_COUNTRY_CODE')).toBe(48);
    expect(WEIXIN.SMS_CONFIG_update).toBe('/sms/config/signature');
    expect(WEIXIN.PIC_LIST_URL).toBe('files.page?cmd=list&path=/veltov2_pic//system/account/{storeId}/');
    expect(WEIXIN.MEMBER_TEMPLATE_CATEGORIES).toBe(WEIXIN.SMS_TEMPLATE_CATEGORIES);
  });
});
