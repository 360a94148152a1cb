/**
 * Portal script `main_files/Map`: defines the ordered map as the page's global `Map`. It hides
 * the built-in on a portal page, so no portal script reaches the built-in through that name
 * (the build checks it).
 */
import { OrderedMap } from './ordered-map';

(window as unknown as { Map: typeof OrderedMap }).Map = OrderedMap;
