import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { iconesAvulsos } from './scripts/vite_icons.mjs';
import { arquivosDoSite } from './scripts/links_app.mjs';
import { APP_ID } from './capacitor.config';
import { WORKER_NAME, earlyWorkerScript, startOpen } from './src/platform/database/early_worker';
import { NOME_BANCO, PREPARO_BANCO } from './src/provider/esquema';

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

/** The chunks of `bundle` whose names `nome` matches, with all they import. */
function grafo(bundle: Record<string, { type: string; imports?: string[] }>, nome: RegExp): Set<string> {
  const vistos = new Set<string>();
  const visitar = (f: string): void => {
    const parte = bundle[f];
    if (vistos.has(f) || parte?.type !== 'chunk') return;
    vistos.add(f);
    parte.imports?.forEach(visitar);
  };
  Object.keys(bundle)
    .filter((f) => nome.test(f))
    .forEach(visitar);
  return vistos;
}

/**
 * The windowed list and the drawer's entries, which the first screen asks for as it starts, with
 * what they import, less what the page loads anyway (the main chunk and its imports).
 */
function pedacosAdiante(bundle: Record<string, { type: string; imports?: string[] }>): string[] {
  const principal = grafo(bundle, /\/app-[\w-]+\.js$/);
  return [...grafo(bundle, /\/(lista_janela|menu_entradas)-[\w-]+\.js$/)].filter((f) => !principal.has(f));
}

/**
 * The database worker is on the way to the first card, but the page would only start it once the
 * main chunk has loaded and run. On a returning visit, with the files at hand, the page's head
 * starts it at once (see early_worker.ts); the worker fetches and compiles SQLite's wasm as it
 * starts, and opens the database file as soon as it holds the pool, with the arguments the page's
 * first open will bring (DbUtil's write probe and the app's own tables). On a first visit nothing
 * is fetched ahead: on a slow link the engine would share the bandwidth of the main chunk, and
 * that visit's list needs no database to show that it is empty.
 */
function inicioBanco(): Plugin {
  return {
    name: 'quorvel-inicio-banco',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, path }) {
        // The reply page never opens the database.
        if (!bundle || path !== '/index.html') return;
        const worker = Object.keys(bundle).find((f) => /\/db\.worker-[\w-]+\.js$/.test(f));
        if (!worker) return;
        const adiante = pedacosAdiante(bundle);
        // First in the head: a classic script after a stylesheet would wait for it.
        return [
          {
            tag: 'script',
            children: earlyWorkerScript(
              base + worker,
              WORKER_NAME,
              startOpen(NOME_BANCO, PREPARO_BANCO),
              adiante.map((f) => base + f),
            ),
            injectTo: 'head-prepend' as const,
          },
        ];
      },
    },
  };
}

export default defineConfig({
  base,
  // The e2e build only: lets a browser test stand for a phone's bound on pending reminders.
  define: { __QUORVEL_E2E__: JSON.stringify(process.env.QUORVEL_E2E_HARNESS === '1') },
  plugins: [
    iconesAvulsos(),
    react(),
    inicioBanco(),
    // The site's .well-known/ files that let the installed app open the reply links itself.
    arquivosDoSite(APP_ID),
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
        importScripts: ['sw-limpeza.js', 'sw-lembretes.js', 'sw-resposta.js'],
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
