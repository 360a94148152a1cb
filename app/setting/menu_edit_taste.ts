/**
 * The taste group editor: adds a taste group or changes one on the server, from the record the
 * taste group picker handed over under `PostTasteInfo`, and answers the picker with
 * `editTasteRefreshEvent` after a successful save.
 */
import {
  callApi,
  getLocalObj,
  getStoreId,
  getUniqueId,
  msg,
  POST_TASTE_INFO,
  startPage,
  getStrByLang as t,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { answerOpener, EDIT_TASTE_REFRESH_EVENT } from '../js/goods/handoff';
import {
  checkTasteForm,
  type PostTasteInfo,
  TASTE_SLOTS,
  type TasteForm,
  tasteFormOf,
  tasteSaveRequest,
} from '../js/menu_attr/taste';

const input = (id: string) => document.getElementById(id) as HTMLInputElement;

// A new group's id is made once per visit of the editor (a success goes back): Save again after
// an answer that was lost resends the same group, never a second one.
let groupId = '';
const newGroupId = () => {
  groupId ||= getUniqueId();
  return groupId;
};
const slots = Array.from({ length: TASTE_SLOTS }, (_, i) => i + 1);

let post: PostTasteInfo = { cmd: 'add' };
/** A save is out: further taps do nothing until it has answered. */
let saving = false;

function readForm(): TasteForm {
  return {
    name: input('taste-name').value,
    multiple: input('taste-multiple').checked,
    tastes: slots.map((n) => input(`taste-${n}`).value),
    prices: slots.map((n) => input(`price-${n}`).value),
  };
}

function fillForm(form: TasteForm): void {
  input('taste-name').value = form.name;
  input('taste-multiple').checked = form.multiple;
  for (const n of slots) {
    input(`taste-${n}`).value = form.tastes[n - 1];
    input(`price-${n}`).value = form.prices[n - 1];
  }
}

function saveTap(): void {
  if (saving) return;
  const form = readForm();
  const failed = checkTasteForm(form);
  if (failed) {
    msg(t(failed));
    return;
  }
  saving = true;
  callApi(
    tasteSaveRequest(form, post, getStoreId(), newGroupId),
    (reply) => {
      saving = false;
      if (reply.code !== 1) {
        msg(reply.message ?? '');
        return;
      }
      msg(t(post.cmd === 'update' ? 'ModifyTasteSuccess' : 'AddTasteSuccess'));
      answerOpener(EDIT_TASTE_REFRESH_EVENT);
    },
    (failure) => {
      saving = false;
      msg(failure.message);
    },
  );
}

startPage(() => {
  const stored = getLocalObj(POST_TASTE_INFO);
  // Only a listed group (with its id) is changed; anything else makes a new group.
  post =
    stored.cmd === 'update' && stored.TasteTypeID !== undefined ? (stored as PostTasteInfo) : { cmd: 'add' };
  fillForm(tasteFormOf(post.cmd === 'update' ? post : {}));
  document.getElementById('edit-taste-back')?.addEventListener('click', back);
  document.getElementById('edit-taste-save')?.addEventListener('click', saveTap);
  document.getElementById('edit-taste-form')?.addEventListener('submit', (e) => e.preventDefault());
  if (hasHost()) host().onBack(back);
});
