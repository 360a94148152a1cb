/*
 * Runs the tests in a simulated DOM, with the build's configuration supplied as constants.
 */
import { defineConfig } from 'vitest/config';
import { packageConfig, portalConfig } from './build/config';

/**
 * Values in define are read as source expressions, hence JSON.stringify and the quoted false.
 */
export default defineConfig({
  define: {
    __IS_DEV__: 'false',
    __PACKAGE_CONFIG__: JSON.stringify(packageConfig),
    __PORTAL_CONFIG__: JSON.stringify(portalConfig),
  },
  test: {
    include: ['app/**/*.test.ts', 'desktop/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'happy-dom',
  },
});
