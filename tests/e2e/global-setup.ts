/** Builds the package into a folder of this run's own, which the stub servers then serve. */
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { buildAll } from '../../build/build';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const out = path.resolve('.cache', `e2e-${process.pid}`);
  await buildAll(out, true);
  process.env.E2E_DIST = out;
  return () => rm(out, { recursive: true, force: true });
}
