/** Every operation the stub back ends answer. Each area of the app adds its own module here. */
import type { Operation } from '../registry';
import { platformOps } from './platform';

export const operations: Operation[] = [...platformOps];
