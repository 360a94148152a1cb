/** The goods-tile editor: the rows of a goods block. */
import { tileEditorPage } from '../js/tile_editor';
import { startEditor } from '../js/trim_editor';

startEditor(tileEditorPage(6));
