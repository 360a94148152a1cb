/** The notice editor: the first item's text, saved as a list of exactly one item. */
import { msg, startPage } from '../../js/app';
import { noticeRefusal } from '../js/trim_checks';
import { bindBack, editor, openEditor, saveBlock } from '../js/trim_editor';
import { trimItems } from '../js/trim_module';

const area = () => document.getElementById('notice-text') as HTMLTextAreaElement;

function zeb_main(): void {
  const block = openEditor();
  if (!block) return;
  const [first] = trimItems(block);
  if (first) area().value = typeof first.text === 'string' ? first.text : '';
}

function save(): void {
  const block = editor.data;
  if (!block || editor.saving) return;
  const text = area().value;
  const refusal = noticeRefusal(text);
  if (refusal) {
    msg(refusal);
    return;
  }
  const content = [{ text }];
  saveBlock({ ...block, content }, { content });
}

startPage(() => {
  bindBack(document.getElementById('edit-back'));
  document.getElementById('edit-save')?.addEventListener('click', save);
  zeb_main();
});
