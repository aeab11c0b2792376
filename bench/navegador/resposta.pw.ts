import { test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { etiqueta, fragmento, SEGREDO } from '../../tests/e2e/pages/respostas';
import { razao } from './medidas';

/** The reply page a guest opens from an invitation: its whole first load, gzipped, against the 60 KB goal. */
const META_KB = 60;

const pasta = process.env.QUORVEL_OUT_DIR ?? 'dist-e2e';

test('the reply page: first load gzipped against its 60 KB goal, and against the app', async ({ browser, baseURL }) => {
  const pesoDaCarga = async (caminho: string) => {
    const contexto = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const page = await contexto.newPage();
    const arquivos = new Set<string>();
    page.on('requestfinished', (r) => {
      const url = new URL(r.url());
      if (url.origin === new URL(baseURL!).origin) arquivos.add(url.pathname);
    });
    await page.goto(`${baseURL}${caminho}`, { waitUntil: 'networkidle' });
    await contexto.close();
    // Each file as the build wrote it, gzipped at the level the server uses: the bytes a phone fetches.
    let bytes = 0;
    for (const p of arquivos) {
      const arquivo = p.endsWith('/') || !/\.\w+$/.test(p) ? join(p, 'index.html') : p;
      const nome = join(pasta, arquivo === '/eventos/index.html' ? 'index.html' : arquivo);
      bytes += gzipSync(readFileSync(nome), { level: 9 }).length;
    }
    return { kb: bytes / 1024, arquivos: arquivos.size };
  };
  const convite = fragmento({
    e: 5,
    c: 31,
    t: etiqueta(SEGREDO, 5, 31),
    n: 'Festa da Ana',
    d: '06/03/2030 20:00',
    l: 'Rua das Flores, 120 - Centro, Campinas - CEP 13010-000',
    g: 'Ana',
    w: '19998765432',
    // With a Pix receiver, as most invitations will carry: the page then loads and runs its QR encoder.
    px: ['+5519998765432', 'Ana Souza', 'Campinas'],
  });
  const resposta = await pesoDaCarga(`/resposta#${convite}`);
  const app = await pesoDaCarga('/eventos');
  razao(
    'reply page gzipped first load / 60 KB',
    resposta.kb / META_KB,
    1,
    `${resposta.kb.toFixed(1)} KB in ${resposta.arquivos} files`,
  );
  razao(
    'reply page / app first load (gzipped)',
    resposta.kb / app.kb,
    1,
    `${resposta.kb.toFixed(1)} KB against ${app.kb.toFixed(1)} KB in ${app.arquivos} files`,
  );
});
