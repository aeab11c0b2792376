import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** The e2e build adds a test-only page that drives the database layer with no screen around it. */
const harness = process.env.QUORVEL_E2E_HARNESS === '1'
  ? { input: { app: 'index.html', harness: 'tests/e2e/harness/index.html' } }
  : undefined;

export default defineConfig({
  plugins: [react()],
  // The SQLite WASM package loads its .wasm file itself; pre-bundling breaks that lookup.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { outDir: process.env.QUORVEL_OUT_DIR ?? 'dist', target: 'es2022', chunkSizeWarningLimit: 2000, rolldownOptions: harness },
});
