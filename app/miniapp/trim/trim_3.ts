/** The search-bar editor: one row per hot word, saved in row order without the empty ones. */
import { msg } from '../../js/app';
import { hotWords } from '../js/trim_checks';
import { editor, limitOf, saveBlock, startEditor } from '../js/trim_editor';
import { trimItems } from '../js/trim_module';

/** Hot words a search bar holds when its block names no limit. */
const DEFAULT_LIMIT = 20;

const list = () => document.getElementById('word-rows') as HTMLElement;
const rows = () => [...list().querySelectorAll<HTMLElement>('.word-row')];
const addButton = () => document.getElementById('edit-add') as HTMLButtonElement;

/** "继续添加" only below the limit; remove icons only while there is more than one row. */
function checkAddCss(): void {
  const all = rows();
  addButton().disabled = all.length >= limitOf(editor.data, DEFAULT_LIMIT);
  for (const row of all) {
    const remove = row.querySelector<HTMLElement>('.edit-remove');
    if (remove) remove.hidden = all.length <= 1;
  }
}

function removeMe(row: HTMLElement): void {
  row.remove();
  checkAddCss();
}

/** Adds a row copied from the first, showing `text`. */
function addText(text = ''): void {
  const pattern = rows()[0];
  if (!pattern) return;
  const row = pattern.cloneNode(true) as HTMLElement;
  (row.querySelector('.word-input') as HTMLInputElement).value = text;
  list().append(row);
  checkAddCss();
}

startEditor({
  setup: () => {
    addButton().addEventListener('click', () => {
      if (!addButton().disabled) addText();
    });
    list().addEventListener('click', (e) => {
      const remove = (e.target as Element).closest('.edit-remove');
      const row = remove?.closest<HTMLElement>('.word-row');
      if (row) removeMe(row);
    });
  },
  fill: (block) => {
    if (block.content !== undefined && block.content !== null) {
      const words = trimItems(block);
      for (const item of words)
        addText(item.text === undefined || item.text === null ? '' : String(item.text));
      if (words.length > 0) rows()[0].remove();
    }
    checkAddCss();
  },
  save: (block) => {
    const checked = hotWords(rows().map((r) => (r.querySelector('.word-input') as HTMLInputElement).value));
    if ('refusal' in checked) {
      msg(checked.refusal);
      return;
    }
    saveBlock({ ...block, content: checked.items }, { content: JSON.stringify(checked.items) });
  },
});
