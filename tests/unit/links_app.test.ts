/*
 * Checks how one public address, VITE_APP_URL, becomes the settings that let reply links open the
 * native app: the intent filter in the Android manifest, the two .well-known files and the iOS
 * entitlement. enderecoDoApp reads the address and returns either its parts or an erro, and the
 * manifest and entitlement writers take those parts. The tests parse the written XML and JSON back
 * to compare its content, and two cases run the real command in a child process.
 */
import { spawnSync } from 'node:child_process';
import { DOMParser, onErrorStopParsing, type Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { APP_ID } from '../../capacitor.config';
import {
  arquivosConhecidos,
  arquivosDoSite,
  entitlementsIos,
  enderecoDoApp,
  manifestComAppLinks,
  type EnderecoDoApp,
} from '../../scripts/links_app.mjs';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const IMPRESSAO = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * The same form as the one above but in lower case, so a test can show that fingerprints come out
 * in capitals.
 */
const OUTRA = 'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';

/** Well-formed XML or a thrown error: a stray character in a written file stops the parse. */
const leXml = (texto: string) => new DOMParser({ onError: onErrorStopParsing }).parseFromString(texto, 'text/xml');

function endereco(valor: string): EnderecoDoApp {
  // Unwraps the result for tests that need a good address. An erro is thrown, so a refused address
  // fails with its own reason instead of a missing field later on.
  const e = enderecoDoApp(valor);
  if ('erro' in e) throw new Error(e.erro);
  return e;
}

/** The manifest's https intent filters, as Android reads them: each filter's verify flag and data. */
function filtrosHttps(manifest: string) {
  // Attributes are looked up by namespace, not by the android: prefix. Filters with no https data
  // are dropped at the end, which keeps the launcher's filter out of the result.
  const filtros = Array.from(leXml(manifest).getElementsByTagName('intent-filter'));
  return filtros
    .map((f: Element) => {
      const dados = Array.from(f.getElementsByTagName('data'));
      return {
        autoVerify: f.getAttributeNS(ANDROID, 'autoVerify'),
        acoes: Array.from(f.getElementsByTagName('action')).map((a) => a.getAttributeNS(ANDROID, 'name')),
        categorias: Array.from(f.getElementsByTagName('category')).map((c) => c.getAttributeNS(ANDROID, 'name')),
        dados: dados.map((d) => ({
          scheme: d.getAttributeNS(ANDROID, 'scheme'),
          host: d.getAttributeNS(ANDROID, 'host'),
          pathPrefix: d.getAttributeNS(ANDROID, 'pathPrefix'),
        })),
      };
    })
    .filter((f) => f.dados.some((d) => d.scheme === 'https'));
}

const MANIFEST_SEM_FILTRO = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="${ANDROID}">
    <application>
        <activity android:name=".MainActivity" android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
    </application>
</manifest>
`;

describe('the App Links filter written into the Android manifest', () => {
  it.each([
    ['https://convites.quorvel.com.br/', 'convites.quorvel.com.br', '/registrar'],
    ['https://festas.exemplo.com.br/quorvel/', 'festas.exemplo.com.br', '/quorvel/registrar'],
    // Without the closing slash the links still go under the sub-path (the app adds it).
    ['https://festas.exemplo.com.br/quorvel', 'festas.exemplo.com.br', '/quorvel/registrar'],
    ['https://festas.exemplo.com.br:8443/', 'festas.exemplo.com.br', '/registrar'],
  ])('for %s: verified, https, host %s, path %s', (url, host, pathPrefix) => {
    // The whole list is compared, so a second https filter would fail too. The port is not part of
    // the host: the address with :8443 gives the bare host name. With a sub-path, /registrar goes
    // under it.
    expect(filtrosHttps(manifestComAppLinks(MANIFEST_SEM_FILTRO, endereco(url)))).toEqual([
      {
        autoVerify: 'true',
        acoes: ['android.intent.action.VIEW'],
        categorias: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
        dados: [{ scheme: 'https', host, pathPrefix }],
      },
    ]);
  });

  it('replaces its own filter on the next sync, keeping the rest of the manifest as it was', () => {
    const primeiro = manifestComAppLinks(MANIFEST_SEM_FILTRO, endereco('https://a.exemplo.com.br/'));
    // Host and path both differ from the first run, so a leftover of the old filter would show up
    // as a second entry.
    const segundo = manifestComAppLinks(primeiro, endereco('https://b.exemplo.com.br/festas/'));
    expect(filtrosHttps(segundo).map((f) => f.dados)).toEqual([
      [{ scheme: 'https', host: 'b.exemplo.com.br', pathPrefix: '/festas/registrar' }],
    ]);
    // The same address twice writes the same text: a sync with unchanged settings leaves the tree clean.
    expect(manifestComAppLinks(segundo, endereco('https://a.exemplo.com.br/'))).toBe(primeiro);
    // The launcher's filter and the rewritten one; appending instead of replacing would give
    // three.
    expect(leXml(segundo).getElementsByTagName('intent-filter')).toHaveLength(2);
    expect(segundo).toContain('android.intent.category.LAUNCHER');
  });
});

describe('the refusal of a native build without a public address', () => {
  it.each([
    ['', 'VITE_APP_URL está vazio'],
    ['   ', 'VITE_APP_URL está vazio'],
    ['quorvel.com.br', 'VITE_APP_URL não é um endereço'],
    ['http://quorvel.com.br/', 'VITE_APP_URL precisa começar com https://'],
    ['https://localhost/', 'VITE_APP_URL aponta para este aparelho'],
    ['https://127.0.0.1:4173/', 'VITE_APP_URL aponta para este aparelho'],
    ['https://app.localhost/', 'VITE_APP_URL aponta para este aparelho'],
    ['https://quorvel.com.br/?origem=app', 'VITE_APP_URL deve ser só o endereço'],
    ['https://quorvel.com.br/#inicio', 'VITE_APP_URL deve ser só o endereço'],
  ])('refuses %j, naming the setting', (valor, motivo) => {
    const e = enderecoDoApp(valor);
    // If the address were accepted, the left side would be false and toContain would fail on it,
    // so a row cannot pass without an erro.
    expect('erro' in e && e.erro).toContain(motivo);
  });

  it.each([
    ['', 'VITE_APP_URL está vazio: um app nativo mandaria os convidados para https://localhost/'],
    ['http://192.168.0.10:4173/', 'VITE_APP_URL precisa começar com https://'],
  ])('`npm run cap` stops with VITE_APP_URL=%j before it writes anything or runs Capacitor', (valor, mensagem) => {
    // Runs the script with the same Node binary. Its path is relative, so the tests have to start
    // from the project root. VITE_APP_URL comes last and overrides one inherited from the shell.
    const r = spawnSync(process.execPath, ['scripts/cap.mjs', 'sync', 'android'], {
      env: { ...process.env, VITE_APP_URL: valor },
      encoding: 'utf8',
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(mensagem);
    expect(r.stderr).toContain('.env.local');
    // Capacitor's CLI never ran: it prints its steps ("✔ Copying web assets") on stdout.
    expect(r.stdout).toBe('');
  });
});

describe("the site's .well-known files", () => {
  const site = (env: Record<string, string>) => {
    const r = arquivosConhecidos('br.com.quorvel', env);
    if (r.erro !== undefined) throw new Error(r.erro);
    // As the host serves them: text, read back as JSON.
    return {
      avisos: r.avisos,
      arquivos: Object.fromEntries(
        Object.entries(r.arquivos).map(([nome, v]) => [nome, JSON.parse(JSON.stringify(v)) as unknown]),
      ),
    };
  };

  it('gives Android the package and every signing fingerprint, in the form assetlinks.json wants', () => {
    // One fingerprint has colons, the other is lower case without them, and a comma and a blank
    // part the two. Both come out as upper-case pairs joined by colons, in the order given.
    const { arquivos } = site({
      VITE_APP_URL: 'https://festas.exemplo.com.br/quorvel/',
      ANDROID_CERT_SHA256: `${IMPRESSAO}, ${OUTRA.replace(/:/g, '')}`,
    });
    expect(arquivos['.well-known/assetlinks.json']).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'br.com.quorvel',
          sha256_cert_fingerprints: [IMPRESSAO, OUTRA.toUpperCase()],
        },
      },
    ]);
  });

  it("gives iOS the team's app and the reply path under the sub-path", () => {
    const { arquivos } = site({ VITE_APP_URL: 'https://festas.exemplo.com.br/quorvel/', APPLE_TEAM_ID: 'A1B2C3D4E5' });
    // The app id is the team id, a dot and the package name. The trailing * lets whatever follows
    // the reply path match as well.
    expect(arquivos['.well-known/apple-app-site-association']).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['A1B2C3D4E5.br.com.quorvel'],
            components: [{ '/': '/quorvel/registrar*', comment: 'Reply links open the app.' }],
          },
        ],
      },
    });
  });

  it.each([
    [{}, [], 0],
    // A browser build needs neither; one with a bad address has no host to vouch for, and says why.
    [{ VITE_APP_URL: 'http://192.168.0.10/' }, ['VITE_APP_URL precisa começar com https://'], 0],
    [{ VITE_APP_URL: 'https://quorvel.com.br/' }, ['ANDROID_CERT_SHA256 está vazio', 'APPLE_TEAM_ID está vazio'], 0],
    [{ VITE_APP_URL: 'https://quorvel.com.br/', ANDROID_CERT_SHA256: IMPRESSAO }, ['APPLE_TEAM_ID está vazio'], 1],
  ])('with %j writes only what its settings allow, and warns of the rest', (env, avisos, quantos) => {
    const r = site(env);
    expect(Object.keys(r.arquivos)).toHaveLength(quantos);
    // An empty environment gives no file and no warning, while a good address alone warns of both
    // missing settings. Comparing the count first makes an unexpected extra warning fail.
    expect(r.avisos).toHaveLength(avisos.length);
    avisos.forEach((aviso, i) => expect(r.avisos[i]).toContain(aviso));
  });

  it.each([
    [{ ANDROID_CERT_SHA256: IMPRESSAO.slice(3) }, 'ANDROID_CERT_SHA256'],
    [{ ANDROID_CERT_SHA256: IMPRESSAO.replace('14:6D', '146D') }, 'ANDROID_CERT_SHA256'],
    [{ ANDROID_CERT_SHA256: IMPRESSAO.replace('E5', 'G5') }, 'ANDROID_CERT_SHA256'],
    [{ APPLE_TEAM_ID: 'a1b2c3d4e5' }, 'APPLE_TEAM_ID'],
    [{ APPLE_TEAM_ID: 'A1B2C3D4E' }, 'APPLE_TEAM_ID'],
  ])('stops the build on a setting it cannot use: %j', (env, nome) => {
    // Cutting three characters leaves 31 of the 32 pairs; the next rows drop one colon and put in
    // a letter that is not hexadecimal. Colons may be missing altogether, as in the test above,
    // but not in part. Lower case or nine characters are refused in a team id.
    const r = arquivosConhecidos('br.com.quorvel', { VITE_APP_URL: 'https://quorvel.com.br/', ...env });
    expect(r.erro).toContain(nome);
  });

  it('are emitted by the build under .well-known/, as JSON text', () => {
    const emitidos: { fileName: string; source: string }[] = [];
    const plugin = arquivosDoSite(APP_ID);
    const env = {
      VITE_APP_URL: 'https://quorvel.com.br/',
      ANDROID_CERT_SHA256: IMPRESSAO,
      APPLE_TEAM_ID: 'A1B2C3D4E5',
    };
    // A copy, because process.env is live and the next line changes it.
    const antes = { ...process.env };
    Object.assign(process.env, env);
    try {
      // Called by hand with three fields of a Vite config. The settings have to be read in this
      // hook, since the environment is put back before generateBundle runs.
      (plugin.configResolved as unknown as (c: object) => void)({
        mode: 'production',
        root: '/nenhum',
        envDir: '/nenhum',
      });
    } finally {
      for (const nome of Object.keys(env)) {
        // A variable that was absent has to be deleted: assigning undefined to process.env would
        // store the text 'undefined'.
        if (nome in antes) process.env[nome] = antes[nome];
        else delete process.env[nome];
      }
    }
    // A small plugin context in the shape of Rollup's. Its error throws, as Rollup's own does, so
    // a refused setting would end the test.
    const contexto = {
      emitFile: (f: { fileName: string; source: string }) => emitidos.push(f),
      warn: () => undefined,
      error: (m: string) => {
        throw new Error(m);
      },
    };
    // generateBundle reaches emitFile through this, so it has to be called with the context.
    (plugin.generateBundle as unknown as (this: typeof contexto) => void).call(contexto);
    expect(emitidos.map((f) => f.fileName).sort()).toEqual([
      '.well-known/apple-app-site-association',
      '.well-known/assetlinks.json',
    ]);
    const links = JSON.parse(emitidos.find((f) => f.fileName.endsWith('assetlinks.json'))!.source) as [
      { target: { sha256_cert_fingerprints: string[] } },
    ];
    expect(links[0].target.sha256_cert_fingerprints).toEqual([IMPRESSAO]);
  });
});

describe('the iOS entitlement', () => {
  it('is a property list with the Associated Domains of the app links', () => {
    const plist = leXml(entitlementsIos(endereco('https://festas.exemplo.com.br/quorvel/')));
    const dict = plist.getElementsByTagName('dict')[0];
    // Drops the whitespace text nodes between the tags. A property list pairs a key with the
    // element right after it, so the order of key and array matters.
    const filhos = Array.from(dict.childNodes).filter((n): n is Element => n.nodeType === 1);
    expect(filhos.map((n) => n.tagName)).toEqual(['key', 'array']);
    expect(filhos[0].textContent).toBe('com.apple.developer.associated-domains');
    // Just the host: the sub-path belongs in the association file's components, not in the
    // entitlement.
    expect(Array.from(filhos[1].getElementsByTagName('string')).map((s) => s.textContent)).toEqual([
      'applinks:festas.exemplo.com.br',
    ]);
  });
});
