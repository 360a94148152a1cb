/** The category-tile editor: the rows of a goods categories block. */
import { startPage } from '../../js/app';
import { startTileEditor } from '../js/tile_editor';

startPage(() => startTileEditor(5));
