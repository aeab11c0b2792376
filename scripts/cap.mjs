// `npm run cap -- <command>`: the Capacitor CLI (`cap sync android`, `cap open android`, ...).
// The CLI needs Node 22 or newer; on an older Node it runs on a Node 22 taken from the npm
// registry (the platform's `node-<os>-<arch>` package, kept in node_modules/.cache). Before every
// command it refuses to go on without the app's public https address (VITE_APP_URL), which a native
// build's invitations point at, and writes the settings into the native projects: the App Links
// filter of that address into the Android manifest, the AdMob application id (ADMOB_APP_ID), and,
// once there is an iOS project, its Associated Domains entitlement.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { enderecoDoApp, entitlementsIos, manifestComAppLinks } from './links_app.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NODE_VERSION = '22.23.3';
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');

/** A Node that the Capacitor CLI accepts: this one when new enough, else the registry's. */
function nodeForCapacitor() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const os = process.platform === 'win32' ? 'win' : process.platform;
  const pkg = `node-${os}-${process.arch}`;
  const dir = join(root, 'node_modules/.cache/node-22');
  const bin = join(dir, 'node_modules', pkg, 'bin', os === 'win' ? 'node.exe' : 'node');
  if (!existsSync(bin)) {
    console.log(
      `O Capacitor pede Node 22 (este é ${process.version}): instalando ${pkg}@${NODE_VERSION} do registro npm em ${dir}`,
    );
    mkdirSync(dir, { recursive: true });
    const npm = spawnSync(
      'npm',
      [
        'install',
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        '--prefix',
        dir,
        `${pkg}@${NODE_VERSION}`,
      ],
      {
        stdio: 'inherit',
        shell: process.platform === 'win32',
      },
    );
    if (npm.status !== 0 || !existsSync(bin)) {
      console.error(`Não foi possível instalar ${pkg}@${NODE_VERSION}; instale o Node 22 ou mais novo e rode de novo.`);
      process.exit(1);
    }
  }
  return bin;
}

/** AdMob's id as Android wants it in a string resource; XML's special characters escaped. */
export function admobResource(appId) {
  const escaped = appId
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, "\\'");
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/cap.mjs from the ADMOB_APP_ID setting (.env, .env.local or the environment). -->
<resources>
    <string name="admob_app_id" translatable="false">${escaped}</string>
</resources>
`;
}

/** Writes `content` to `file` unless it holds it already (a sync with the same settings changes nothing). */
function writeIfChanged(file, content) {
  if (!existsSync(file) || readFileSync(file, 'utf8') !== content) writeFileSync(file, content);
}

function writeAdmobId() {
  const res = join(root, 'android/app/src/main/res/values');
  if (!existsSync(res)) return;
  const { ADMOB_APP_ID = '' } = loadEnv('production', root, 'ADMOB_');
  if (!ADMOB_APP_ID) {
    console.error('ADMOB_APP_ID está vazio: o plugin do AdMob exige o id do app no Android (veja .env).');
    process.exit(1);
  }
  writeIfChanged(join(res, 'admob.xml'), admobResource(ADMOB_APP_ID));
}

/** The app's public address, or the end of the run with the reason: nothing is written before it is known. */
function appAddress() {
  const { VITE_APP_URL } = loadEnv('production', root, 'VITE_APP_URL');
  const endereco = enderecoDoApp(VITE_APP_URL);
  if (endereco.erro) {
    console.error(endereco.erro);
    process.exit(1);
  }
  return endereco;
}

function writeAppLinks(endereco) {
  const manifest = join(root, 'android/app/src/main/AndroidManifest.xml');
  if (existsSync(manifest)) writeIfChanged(manifest, manifestComAppLinks(readFileSync(manifest, 'utf8'), endereco));
  // An iOS project is made on a Mac (npm run cap -- add ios); from then on its entitlement follows the setting.
  const ios = join(root, 'ios/App/App');
  if (existsSync(ios)) writeIfChanged(join(ios, 'App.entitlements'), entitlementsIos(endereco));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeAppLinks(appAddress());
  writeAdmobId();
  const result = spawnSync(nodeForCapacitor(), [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
