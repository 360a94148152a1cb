/** The takeout module's entry: replaces itself by the order list, with the same session. */
import { pageLink, startVelto } from './velto';

startVelto({ requireSession: false });
location.replace(pageLink('bill'));
