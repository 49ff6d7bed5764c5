import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: fileURLToPath(new URL('../../../public', import.meta.url)),
  define: { __APP_NAME__: '"gallery"', __APP_VERSION__: '"0.0.0"' },
  esbuild: { jsx: 'automatic' },
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('../../../.tmp/gallery', import.meta.url)), emptyOutDir: true },
});
