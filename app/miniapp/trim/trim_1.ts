/** The notice editor: the first item's text, saved as a list of exactly one item. */
import { msg } from '../../js/app';
import { noticeRefusal } from '../js/trim_checks';
import { saveBlock, startEditor } from '../js/trim_editor';
import { trimItems } from '../js/trim_module';

const area = () => document.getElementById('notice-text') as HTMLTextAreaElement;

startEditor({
  fill: (block) => {
    const [first] = trimItems(block);
    if (first) area().value = first.text === undefined || first.text === null ? '' : String(first.text);
  },
  save: (block) => {
    const text = area().value;
    const refusal = noticeRefusal(text);
    if (refusal) {
      msg(refusal);
      return;
    }
    const content = [{ text }];
    saveBlock({ ...block, content }, { content });
  },
});
