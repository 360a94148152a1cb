/**
 * A test-only stand-in of the tab page's module parts: it draws the home module list with the
 * "more" tile and loads the report and mine fragments beside it, as the tab page does.
 */
import { callApi, startPage } from '../../app/js/app';
import { type AppModule, moduleUserFields, setMenuData } from '../../app/js/module/panel';
import { initMinePage } from '../../app/js/tabbar/tabbar_with_mine';
import { initReportPage } from '../../app/js/tabbar/tabbar_with_report';

async function insert(file: string, containerId: string): Promise<void> {
  const source = await (await fetch(`../veboss/${file}`)).text();
  const parsed = new DOMParser().parseFromString(source, 'text/html');
  const container = document.getElementById(containerId) as HTMLElement;
  for (const node of [...parsed.body.childNodes]) container.append(document.importNode(node, true));
}

startPage(async () => {
  await Promise.all([
    insert('tabbar_with_report.html', 'tabbar-with-report'),
    insert('tabbar_with_mine.html', 'tabbar-with-mine'),
  ]);
  initReportPage();
  initMinePage();
  const fields = moduleUserFields();
  if (fields && fields !== 'no-permission') {
    callApi({ action: 'VeltoWaiterApp', cmd: 'getAppMenuByPower', appid: 3, ...fields, useCode: 0 }, (reply) => {
      setMenuData(Array.isArray(reply.data) ? (reply.data as AppModule[]) : [], document.getElementById('home-item-list'), {
        withMore: true,
      });
      (document.getElementById('state') as HTMLElement).textContent = 'ready';
    });
  }
});
