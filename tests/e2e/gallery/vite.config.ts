/*
 * Builds the HTML pages of this folder into a directory of their own, which the test server serves
 * under a path prefix. Each .html file found becomes an entry, so a new page needs no change here.
 */
import { defineConfig } from 'vite';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Ends with a slash, so a file name can be joined to it directly below.
 */
const root = fileURLToPath(new URL('.', import.meta.url));
// every page of this folder is a test page of its own (index.html, league.html ...)
const input = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.slice(0, -5), `${root}${f}`]),
);

/**
 * The relative base keeps asset links working under the server's /__gallery/ prefix. The output
 * directory must match the one the test fixtures read, hence the same AIQ_GALLERY_DIR variable and
 * the same default.
 */
export default defineConfig({
  root,
  base: './',
  publicDir: fileURLToPath(new URL('../../../public', import.meta.url)),
  define: { __APP_NAME__: '"gallery"', __APP_VERSION__: '"0.0.0"' },
  esbuild: { jsx: 'automatic' },
  logLevel: 'warn',
  build: {
    outDir: process.env.AIQ_GALLERY_DIR ? resolve(process.env.AIQ_GALLERY_DIR) : fileURLToPath(new URL('../../../.tmp/gallery', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input },
  },
});
