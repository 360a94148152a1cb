/** The goods-tile editor: the rows of a goods block. */
import { startPage } from '../../js/app';
import { startTileEditor } from '../js/tile_editor';

startPage(() => startTileEditor(6));
