/**
 * The core script every page loads. Pages import what they use from here; the bundler keeps
 * only that.
 */

export * from './boss';
export * from './cache';
export * from './clothing';
export * from './env';
export * from './fragments';
export * from './i18n';
export * from './keys';
export * from './log';
export * from './native';
export * from './open-window';
export * from './page';
export { initPlus, isInitPlus, OPERATIONS } from './plugin';
export * from './report-range';
export * from './request';
export * from './scanner';
export * from './session';
export * from './store';
export type * from './types';
export * from './update';
export * from './upload';
export * from './util';
