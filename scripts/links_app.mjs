// The links that bring a reply back into the installed app instead of the browser: Android App Links
// and iOS universal links on the host of VITE_APP_URL, for the reply path only ("registrar" under
// the address's sub-path). The manifest's filter and the iOS entitlement are written by
// scripts/cap.mjs; the two files the site must publish for the system to trust them are written
// by the web build (vite.config.ts). Everything comes from the settings: VITE_APP_URL,
// ANDROID_CERT_SHA256 and APPLE_TEAM_ID.

import { loadEnv } from 'vite';

const CAMINHO_RESPOSTA = 'registrar';

/** Names no phone of a guest can reach, which a native build must never put in an invitation. */
const SO_NESTE_APARELHO = /^(localhost|.*\.localhost|127(\.\d+){3}|\[::1\]|0\.0\.0\.0)$/i;

const COMO_DEFINIR =
  'Defina-o em .env.local ou no ambiente com o endereço https:// onde dist/ está publicado (veja "Deploy" no README).';

/**
 * The app's public address, for a native build: an https:// address that a guest's phone can reach,
 * with no query or fragment (the links add their own). `{ erro }` says, naming the setting, why
 * the value will not do; an empty one would send every guest to the web view's https://localhost/.
 */
export function enderecoDoApp(valor) {
  const texto = (valor ?? '').trim();
  if (!texto) {
    return {
      erro: `VITE_APP_URL está vazio: um app nativo mandaria os convidados para https://localhost/, que só existe no celular. ${COMO_DEFINIR}`,
    };
  }
  let url;
  try {
    url = new URL(texto);
  } catch {
    return { erro: `VITE_APP_URL não é um endereço ("${texto}"). ${COMO_DEFINIR}` };
  }
  if (url.protocol !== 'https:') {
    return { erro: `VITE_APP_URL precisa começar com https:// ("${texto}"). ${COMO_DEFINIR}` };
  }
  if (SO_NESTE_APARELHO.test(url.hostname)) {
    return {
      erro: `VITE_APP_URL aponta para este aparelho ("${texto}"): o celular do convidado não chega lá. ${COMO_DEFINIR}`,
    };
  }
  if (url.search || url.hash || url.username || url.password) {
    return {
      erro: `VITE_APP_URL deve ser só o endereço, sem usuário, "?" ou "#" ("${texto}"). ${COMO_DEFINIR}`,
    };
  }
  const caminho = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  // No port: Android's filter then takes any, and neither system checks its links on another port.
  return { host: url.hostname, caminho };
}

/** The reply path under the address's sub-path: "/registrar", "/quorvel/registrar". */
export const caminhoDaResposta = (caminho) => `${caminho}${CAMINHO_RESPOSTA}`;

const escapaXml = (texto) =>
  texto.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const INICIO_FILTRO = '<!-- App Links:';
const FIM_FILTRO = '<!-- End of the App Links. -->';

/**
 * The intent filter for the reply path on the app's host, which Android checks against the site's
 * assetlinks.json (autoVerify) and then opens in the app without asking.
 */
export function filtroAppLinks({ host, caminho }, recuo = '            ') {
  return [
    `${INICIO_FILTRO} a reply link on the app's public address opens the app, which takes it through`,
    `${recuo}     @capacitor/app's appUrlOpen to the registration. Written by scripts/cap.mjs from VITE_APP_URL. -->`,
    `${recuo}<intent-filter android:autoVerify="true">`,
    `${recuo}    <action android:name="android.intent.action.VIEW" />`,
    `${recuo}    <category android:name="android.intent.category.DEFAULT" />`,
    `${recuo}    <category android:name="android.intent.category.BROWSABLE" />`,
    `${recuo}    <data android:scheme="https" android:host="${escapaXml(host)}" android:pathPrefix="${escapaXml(caminhoDaResposta(caminho))}" />`,
    `${recuo}</intent-filter>`,
    `${recuo}${FIM_FILTRO}`,
  ].join('\n');
}

/**
 * The manifest with its App Links filter made for `endereco`: the filter between the two markers is
 * replaced, or, in a manifest without one, put last in the main activity.
 */
export function manifestComAppLinks(manifest, endereco) {
  const inicio = manifest.indexOf(INICIO_FILTRO);
  const fim = manifest.indexOf(FIM_FILTRO);
  if (inicio >= 0 && fim > inicio) {
    const recuo = /[ \t]*$/.exec(manifest.slice(0, inicio))[0];
    return manifest.slice(0, inicio) + filtroAppLinks(endereco, recuo) + manifest.slice(fim + FIM_FILTRO.length);
  }
  const atividade = /^([ \t]*)<\/activity>/m.exec(manifest);
  if (!atividade) throw new Error('AndroidManifest.xml sem </activity>: onde pôr o filtro dos App Links?');
  const recuo = `${atividade[1]}    `;
  const antes = manifest.slice(0, atividade.index);
  return `${antes}${recuo}${filtroAppLinks(endereco, recuo)}\n\n${manifest.slice(atividade.index)}`;
}

/** The iOS entitlement of the same links: Associated Domains with the app's host. */
export function entitlementsIos({ host }) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- Written by scripts/cap.mjs from VITE_APP_URL: reply links on this host open the app. -->
<plist version="1.0">
<dict>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${escapaXml(host)}</string>
	</array>
</dict>
</plist>
`;
}

/**
 * The signing certificates' SHA-256 fingerprints of ANDROID_CERT_SHA256, as assetlinks.json writes
 * them ("AB:CD:…", upper case). Several may be given, split by commas or blanks (the upload key and
 * Google Play's signing key, say); each is 32 bytes, with or without the colons.
 */
export function impressoesAndroid(valor) {
  const partes = (valor ?? '').split(/[\s,]+/).filter(Boolean);
  const impressoes = [];
  for (const parte of partes) {
    const hex = parte.replace(/:/g, '');
    const comDoisPontos = parte.includes(':');
    if (!/^[0-9a-f]{64}$/i.test(hex) || (comDoisPontos && !/^([0-9a-f]{2}:){31}[0-9a-f]{2}$/i.test(parte))) {
      return {
        erro: `ANDROID_CERT_SHA256 tem uma impressão que não é um SHA-256 ("${parte}"): são 32 bytes em hexadecimal, como o "SHA-256" de keytool -list -v ou do Play Console.`,
      };
    }
    impressoes.push(hex.toUpperCase().match(/../g).join(':'));
  }
  return { impressoes };
}

/** The Digital Asset Links statement that lets Android open the app's links in the app itself. */
export function assetLinks(pacote, impressoes) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: pacote, sha256_cert_fingerprints: impressoes },
    },
  ];
}

/** Apple's team id (10 letters and digits), as APPLE_TEAM_ID gives it; "" when not set. */
export function equipeApple(valor) {
  const equipe = (valor ?? '').trim();
  if (equipe && !/^[A-Z0-9]{10}$/.test(equipe)) {
    return {
      erro: `APPLE_TEAM_ID não é um Team ID da Apple ("${equipe}"): são 10 letras maiúsculas e algarismos, como em developer.apple.com, Membership.`,
    };
  }
  return { equipe };
}

/** The apple-app-site-association of the reply path, for the app `equipe.pacote`. */
export function associacaoApple(pacote, equipe, { caminho }) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${equipe}.${pacote}`],
          components: [{ '/': `${caminhoDaResposta(caminho)}*`, comment: 'Reply links open the app.' }],
        },
      ],
    },
  };
}

/**
 * The files of `.well-known/` the site publishes, by name, from the settings: none without a usable
 * VITE_APP_URL (a browser build links to its own address); each one only with its own setting.
 * `avisos` lists what a native release would still lack; `erro` a setting that is set but unusable.
 */
export function arquivosConhecidos(pacote, env) {
  if (!(env.VITE_APP_URL ?? '').trim()) return { arquivos: {}, avisos: [] };
  const endereco = enderecoDoApp(env.VITE_APP_URL);
  if (endereco.erro) return { arquivos: {}, avisos: [endereco.erro] };
  const android = impressoesAndroid(env.ANDROID_CERT_SHA256);
  const apple = equipeApple(env.APPLE_TEAM_ID);
  const erro = android.erro ?? apple.erro;
  if (erro) return { erro };
  const arquivos = {};
  const avisos = [];
  if (android.impressoes.length > 0) {
    arquivos['.well-known/assetlinks.json'] = assetLinks(pacote, android.impressoes);
  } else {
    avisos.push(
      'ANDROID_CERT_SHA256 está vazio: sem .well-known/assetlinks.json, o Android abre as respostas no navegador.',
    );
  }
  if (apple.equipe) {
    arquivos['.well-known/apple-app-site-association'] = associacaoApple(pacote, apple.equipe, endereco);
  } else {
    avisos.push(
      'APPLE_TEAM_ID está vazio: sem .well-known/apple-app-site-association, o iOS abre as respostas no navegador.',
    );
  }
  return { arquivos, avisos };
}

/**
 * The web build's part: writes the `.well-known/` files of the settings beside the app, fails on a
 * set but unusable one, and warns of what a release with VITE_APP_URL still lacks.
 */
export function arquivosDoSite(pacote) {
  let env = {};
  return {
    name: 'quorvel-arquivos-do-site',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || config.root, ['VITE_APP_URL', 'ANDROID_', 'APPLE_']);
    },
    generateBundle() {
      const { arquivos, avisos, erro } = arquivosConhecidos(pacote, env);
      if (erro) this.error(erro);
      for (const aviso of avisos) this.warn(aviso);
      for (const [fileName, conteudo] of Object.entries(arquivos)) {
        this.emitFile({ type: 'asset', fileName, source: `${JSON.stringify(conteudo, null, 2)}\n` });
      }
    },
  };
}
