/**
 * A test-only portal page: it defines what a portal page gives the portal scripts (`callback`,
 * `changeUrl`) and a recording stand-in of WeChat's page interface, then loads the four scripts
 * in their order (see portal.html). Every callback is kept in `portalCalls` and listed.
 */
interface Recorded {
  portalCalls: { result: unknown; method: unknown }[];
  wxConfigs: Record<string, unknown>[];
  changedTo: string[];
  callback: (result: unknown, method?: unknown) => void;
  changeUrl: (address: string) => void;
  wx: { config: (options: Record<string, unknown>) => void };
}

const w = window as unknown as Window & Recorded;
w.portalCalls = [];
w.wxConfigs = [];
w.changedTo = [];
w.callback = (result, method) => {
  w.portalCalls.push({ result, method });
  const li = document.createElement('li');
  li.textContent = `${String(method)}: ${JSON.stringify(result)}`;
  document.getElementById('callbacks')?.appendChild(li);
};
w.changeUrl = (address) => {
  w.changedTo.push(address);
};
w.wx = {
  config: (options) => {
    w.wxConfigs.push(options);
  },
};
