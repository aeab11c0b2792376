import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The SQLite WASM package loads its .wasm file itself; pre-bundling breaks that lookup.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { outDir: process.env.QUORVEL_OUT_DIR ?? 'dist', target: 'es2022', chunkSizeWarningLimit: 2000 },
});
