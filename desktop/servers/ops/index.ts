/** Every operation the stub back ends answer. Each area of the app adds its own module here. */
import type { Operation } from '../registry';
import { bossLoginOps } from './boss-login';
import { entryOps } from './entry';
import { platformOps } from './platform';
import { staffOps } from './staff';

export const operations: Operation[] = [...platformOps, ...entryOps, ...staffOps, ...bossLoginOps];
