import { defineConfig } from 'vitest/config';
import { packageConfig } from './build/config';

export default defineConfig({
  define: {
    __IS_DEV__: 'false',
    __PACKAGE_CONFIG__: JSON.stringify(packageConfig),
  },
  test: {
    include: ['app/**/*.test.ts', 'desktop/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'happy-dom',
  },
});
