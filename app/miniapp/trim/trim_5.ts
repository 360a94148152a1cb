/** The category-tile editor: the rows of a goods categories block. */
import { tileEditorPage } from '../js/tile_editor';
import { startEditor } from '../js/trim_editor';

startEditor(tileEditorPage(5));
