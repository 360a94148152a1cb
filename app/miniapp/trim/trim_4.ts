/** The hot-picks title editor: a required title and an optional subtitle. */
import { msg } from '../../js/app';
import { titleRefusal } from '../js/trim_checks';
import { saveBlock, startEditor } from '../js/trim_editor';

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * A missing title or subtitle shows as an empty field instead of the word "undefined".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

startEditor({
  fill: (block) => {
    input('title-text').value = text(block.title);
    input('subtitle-text').value = text(block.subTitle);
  },
  save: (block) => {
    const title = input('title-text').value;
    const subTitle = input('subtitle-text').value;
    const refusal = titleRefusal(title, subTitle);
    // A refusal leaves the page open with the typed text, and nothing is saved.
    if (refusal) {
      msg(refusal);
      return;
    }
    // Spread first, so the typed values replace the block's old ones.
    saveBlock({ ...block, title, subTitle }, { title, subTitle });
  },
});
