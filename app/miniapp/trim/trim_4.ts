/** The hot-picks title editor: a required title and an optional subtitle. */
import { msg, startPage } from '../../js/app';
import { titleRefusal } from '../js/trim_checks';
import { bindBack, editor, NO_DATA, openEditor, saveBlock } from '../js/trim_editor';

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function zeb_main(): void {
  const block = openEditor();
  if (!block) return;
  input('title-text').value = text(block.title);
  input('subtitle-text').value = text(block.subTitle);
}

function save(): void {
  const block = editor.data;
  if (!block) {
    msg(NO_DATA);
    return;
  }
  if (editor.saving) return;
  const title = input('title-text').value;
  const subTitle = input('subtitle-text').value;
  const refusal = titleRefusal(title, subTitle);
  if (refusal) {
    msg(refusal);
    return;
  }
  saveBlock({ ...block, title, subTitle }, { title, subTitle });
}

startPage(() => {
  bindBack(document.getElementById('edit-back'));
  document.getElementById('edit-save')?.addEventListener('click', save);
  zeb_main();
});
