import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { startStaticServer } from '../../scripts/static_server.mjs';
import { efeitosIonic } from '../../vite.config';

const raiz = fileURLToPath(new URL('./pagina_nua/', import.meta.url));

/**
 * Builds the bare page as the app is built (React, the same tree-shaking of Ionic, Workbox
 * precaching every file) and serves it with the app's own static server, brotli and all.
 */
export async function servirPaginaNua(pasta: string, porta: number): Promise<{ url: string; close(): Promise<void> }> {
  // From where the bench runs, not from the page's own folder (Vite's root).
  const saida = resolve(pasta);
  await build({
    configFile: false,
    root: raiz,
    base: '/',
    logLevel: 'warn',
    plugins: [
      react(),
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{html,js,css,png,svg,woff2}'],
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
          navigateFallback: 'index.html',
          clientsClaim: true,
        },
      }),
    ],
    build: {
      outDir: saida,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: { treeshake: { moduleSideEffects: efeitosIonic } },
    },
  });
  return startStaticServer({ root: saida, host: '127.0.0.1', port: porta });
}
