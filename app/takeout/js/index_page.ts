/** The takeout module's entry: replaces itself by the order list, with the same session. */
import { pageLink, runPage } from './velto';

runPage(() => location.replace(pageLink('bill')), { requireSession: false });
