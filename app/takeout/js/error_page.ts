/** The takeout module's error page: the text of the code `t` under a large warning icon. */
import { markStartDone } from '../../js/container';
import { zeb_util_request } from './request';
import { errorText } from './texts';

const request = new zeb_util_request(location.href);
const line = document.getElementById('errorText');
if (line) line.textContent = errorText(request.getParameter('t'));
markStartDone();
