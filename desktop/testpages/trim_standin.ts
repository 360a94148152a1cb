/**
 * A test-only page that stands where the block editors, the shop information page and the
 * goods picker of the decoration pages will be, and answers by their contract: opened with
 * `callbackId`, `callbackName` and (for an editor) `data`, it shows the block as JSON text;
 * "Save" sends "updateTrim" with the text's `content` or `title` and `subTitle`; going back
 * fires `callbackName` at `callbackId` with `{ data }` once a save succeeded, `{}` otherwise.
 * "Answer with this record" fires the text's record instead (the picker's answer) and closes.
 */
import { callApi, startPage } from '../../app/js/app';
import { host } from '../../app/js/container';

const area = () => document.getElementById('standin-data') as HTMLTextAreaElement;
const state = (s: string) => {
  (document.getElementById('state') as HTMLElement).textContent = s;
};
let saved: Record<string, unknown> | null = null;

function fire(detail: unknown): void {
  const extras = host().windows.current().extras;
  const id = String(extras.callbackId ?? '');
  const name = String(extras.callbackName ?? '');
  if (id && name) host().windows.find(id)?.fire(name, detail);
}

function goBack(): void {
  fire(saved ? { data: saved } : {});
  host().windows.current().close();
}

function save(): void {
  const block = JSON.parse(area().value) as Record<string, unknown>;
  const fields: Record<string, unknown> = { id: block.id };
  if (block.content !== undefined) fields.content = block.content;
  else {
    fields.title = block.title;
    fields.subTitle = block.subTitle;
  }
  state('saving');
  callApi(
    {
      action: 'PosMiniprogramTrimController',
      cmd: 'updateTrim',
      uri: '/miniprogram/trim/update',
      appid: 3,
      storeId: block.storeId as string,
      ...fields,
    },
    (reply) => {
      if (reply.code === 1) saved = block;
      state(reply.code === 1 ? 'saved' : 'refused');
    },
    () => state('refused'),
  );
}

startPage(() => {
  const data = host().windows.current().extras.data;
  area().value = typeof data === 'string' ? data : data ? JSON.stringify(data) : '';
  document.getElementById('standin-save')?.addEventListener('click', save);
  document.getElementById('standin-answer')?.addEventListener('click', () => {
    fire(JSON.parse(area().value || '{}'));
    host().windows.current().close();
  });
  document.getElementById('standin-back')?.addEventListener('click', goBack);
  host().onBack(goBack);
  state('ready');
});
