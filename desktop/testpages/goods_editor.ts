/**
 * A test-only page that stands where the goods editor and the catalogue open the goods pickers
 * and the multi-select: each button opens one as they do, and every answer event that reaches
 * this window is listed in `#events`, in order.
 */
import { startPage } from '../../app/js/app';
import { host } from '../../app/js/container';

const PAGES: Record<string, [string, string]> = {
  'open-color': ['../setting/menu_color.html', ''],
  'open-size': ['../setting/menu_size.html', ''],
  'open-taste': ['../setting/menu_add_taste.html', 'menu_add_taste'],
  'open-menuset': ['../setting/menuset_choosenew.html', ''],
  'open-batch': ['../setting/menu_batch_editnew.html', ''],
};

for (const name of ['refreshColor', 'tasteRefresh', 'refreshMenuSet', 'refreshMenu']) {
  window.addEventListener(name, () => {
    const li = document.createElement('li');
    li.textContent = name;
    document.getElementById('events')?.appendChild(li);
  });
}

startPage(() => {
  for (const [button, [url, id]] of Object.entries(PAGES)) {
    document.getElementById(button)?.addEventListener('click', () => {
      host().windows.open(url, id, { fresh: true, animation: 'pop-in' });
    });
  }
  (document.getElementById('state') as HTMLElement).textContent = 'ready';
});
