import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The app, and the light page a guest answers an invitation on ("/resposta"), which shares no
 * chunk of the app's screens or database. The e2e build adds a test-only page that drives the
 * database layer with no screen around it.
 */
const entradas = {
  input: {
    app: 'index.html',
    resposta: 'resposta/index.html',
    ...(process.env.QUORVEL_E2E_HARNESS === '1' ? { harness: 'tests/e2e/harness/index.html' } : {}),
  },
};

/** Where the app is served from: "/" or a sub-path such as "/quorvel/" (with both slashes). */
const base = process.env.QUORVEL_BASE ?? '/';

const THEME = '#485E69';

/**
 * Ionic's React proxies import every component of Ionic's core, and neither package says that its
 * component modules only define them: unsaid, every component ships in the first chunk. They
 * define an element only when its proxy is used, so the unused ones can go. (The benchmarks' bare
 * page is built with the same rule.)
 */
export function efeitosIonic(id: string): false | undefined {
  return /@ionic\/core\/components\/ion-[\w-]+\.js$/.test(id) ? false : undefined;
}

/**
 * The database worker and SQLite's wasm are on the way to the first card, but the page would
 * only ask for them once the main chunk has loaded and run. A preload of each in the page's head
 * starts both downloads with the page, beside the main chunk; the worker and the engine then
 * take them from the HTTP cache (hashed files are kept for a year).
 */
function precargaBanco(): Plugin {
  return {
    name: 'quorvel-precarga-banco',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, path }) {
        // The reply page never opens the database.
        if (!bundle || path !== '/index.html') return;
        const arquivos = Object.keys(bundle);
        const worker = arquivos.find((f) => /\/db\.worker-[\w-]+\.js$/.test(f));
        const wasm = arquivos.find((f) => /\/sqlite3-[\w-]+\.wasm$/.test(f));
        return [
          ...(worker
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'preload', href: base + worker, as: 'fetch', crossorigin: '' },
                  injectTo: 'head' as const,
                },
              ]
            : []),
          ...(wasm
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'preload', href: base + wasm, as: 'fetch', type: 'application/wasm', crossorigin: '' },
                  injectTo: 'head' as const,
                },
              ]
            : []),
        ];
      },
    },
  };
}

export default defineConfig({
  base,
  plugins: [
    react(),
    precargaBanco(),
    VitePWA({
      // The app registers the worker itself and asks before a new version takes over.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        // The id an installed copy was known by before (its start page), so it stays the same app.
        id: `${base}eventos`,
        name: 'Quorvel',
        short_name: 'Quorvel',
        description: 'Planeje suas festas e eventos: convidados, tarefas, comes e bebes.',
        lang: 'pt-BR',
        start_url: `${base}eventos`,
        scope: base,
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: THEME,
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Everything the build wrote, so every screen, report and the cropper work offline after
        // one visit: the chunks, SQLite's wasm, the pictures and the fonts inside the PDF chunks.
        globPatterns: ['**/*.{html,js,css,wasm,png,jpg,jpeg,svg,webp,ico,woff,woff2,ttf,webmanifest}'],
        // The PDF fonts and the SQLite engine are large; the default 2 MiB limit would skip them.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // Hashed names change with their content; Workbox need not add a revision to them.
        dontCacheBustURLsMatching: /[.-][A-Za-z0-9_-]{8}\.\w+$/,
        navigateFallback: 'index.html',
        // The reply page and the test-only page are pages of their own, not routes of the app.
        navigateFallbackDenylist: [/\/tests\//, /\/resposta\/?(index\.html)?(\?.*)?$/],
        cleanupOutdatedCaches: true,
        importScripts: ['sw-limpeza.js', 'sw-lembretes.js'],
        clientsClaim: true,
      },
    }),
  ],
  // The SQLite WASM package loads its .wasm file itself; pre-bundling breaks that lookup.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: process.env.QUORVEL_OUT_DIR ?? 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      ...entradas,
      treeshake: { moduleSideEffects: efeitosIonic },
    },
  },
});
