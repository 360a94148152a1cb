/**
 * The express company picker: the companies the server knows, narrowed by a search text; a
 * tapped company is handed back to the opener with `selectedExpress` on every way back.
 */
import { html, render } from 'lit-html';
import { callApi, getStrByLang, msg, type RequestFailure, startPage } from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { close, loadding } from '../js/veui';
import { type ExpressCompany, textOf, withMessage } from '../miniapp/js/mall_order';

let list: ExpressCompany[] = [];
let searchText: string | null = null;
let chosen: ExpressCompany | null = null;
let callbackId = '';

const $ = (id: string) => document.getElementById(id) as HTMLElement;

/** The companies with a name, in the server's order, whose name holds `search` (exact characters). */
export function companiesMatching(companies: ExpressCompany[], search: string): ExpressCompany[] {
  return companies.filter((c) => {
    const name = textOf(c?.name);
    return name !== '' && (search === '' || name.includes(search));
  });
}

function showList(companies: unknown, search: string): void {
  if (!Array.isArray(companies) || companies.length === 0) return;
  list = companies.filter((c) => c !== null && typeof c === 'object') as ExpressCompany[];
  searchText = search;
  render(
    html`${companiesMatching(list, search).map(
      (c) =>
        html`<li role="button" tabindex="0" class="mall-express-row" @click=${() => choose(c)}>${textOf(c.name)}</li>`,
    )}`,
    $('express-list'),
  );
}

function choose(company: ExpressCompany): void {
  chosen = company;
  backTap();
}

/** Answers the opener (an empty company when none was chosen), then closes. */
export function backTap(): void {
  if (callbackId !== '' && hasHost()) {
    const choice = chosen ?? { name: '' };
    host()
      .windows.find(callbackId)
      ?.fire('selectedExpress', { exobj: choice, name: textOf(choice.name) });
  }
  back();
}

function loadList(): void {
  const handle = loadding();
  callApi(
    { action: 'PosSystemExpressController', cmd: 'getList', uri: '/express/list', appid: 3 },
    (reply) => {
      close(handle);
      if (reply.code === 1) showList(reply.data, '');
      else msg(withMessage(getStrByLang('VeBossGetExpressListError'), reply.message));
    },
    (failure: RequestFailure) => {
      close(handle);
      msg(withMessage(getStrByLang('VeBossGetExpressListError'), failure.message));
    },
  );
}

startPage(() => {
  if (!__IS_DEV__ && hasHost()) callbackId = textOf(host().windows.current().extras.callbackId);
  const search = $('express-search') as HTMLInputElement;
  search.addEventListener('input', () => {
    if (search.value !== searchText) showList(list, search.value);
  });
  $('express-back').addEventListener('click', backTap);
  if (hasHost()) host().onBack(backTap);
  loadList();
});
