/**
 * The core script every page loads. Pages import what they use from here; the bundler keeps
 * only that.
 */
export * from './env';
export * from './log';
export * from './native';
export * from './page';
export { initPlus, isInitPlus, OPERATIONS } from './plugin';
export * from './request';
export * from './store';
export type * from './types';
