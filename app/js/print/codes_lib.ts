/**
 * The label's code drawers as a script of the package of their own, which the label pages load
 * when they first draw a label (see `template`): together they are most of a label page's
 * script, and a page that shows no label yet does not need them.
 */
import { labelCodes } from './codes';
import { CODES_LIB_GLOBAL } from './codes-names';

(window as unknown as Record<string, unknown>)[CODES_LIB_GLOBAL] = labelCodes;
