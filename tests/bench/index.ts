/**
 * `npm run bench`: the benchmarks of the project, one after the other (not part of `npm test`).
 * Page start in the desktop container first, then the engines' own benchmarks.
 */
import { spawnSync } from 'node:child_process';
import { benchStart } from './start';

const only = process.argv[2];
if (!only || only === 'start') await benchStart();
if (!only || only === 'print') {
  console.log('\nprinting (vitest bench)');
  spawnSync('npx', ['vitest', 'bench', '--run', 'app/js/print'], { stdio: 'inherit' });
}
for (const script of ['menu-batch.ts', 'label-render.ts']) {
  if (only && !script.startsWith(only)) continue;
  console.log(`\n${script}`);
  spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', `tests/bench/${script}`], {
    stdio: 'inherit',
  });
}
