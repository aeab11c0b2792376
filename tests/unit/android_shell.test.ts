/*
 * Compares files of the Android project with the settings and scripts they must agree with,
 * without building anything. Paths are relative, so the tests have to run from the repository
 * root. The manifest, the resources and the Gradle settings are read as text and matched against
 * the Capacitor config, .env, the CI script and package.json, partly by running the project's own
 * generators and expecting the committed text back.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config, { APP_ID } from '../../capacitor.config';
import { admobResource } from '../../scripts/cap.mjs';
import { enderecoDoApp, manifestComAppLinks } from '../../scripts/links_app.mjs';

const res = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** PNG width and height from its header. */
function pngSize(path: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the length and type of its first chunk, 4 bytes
  // each, so the width sits at byte 16 and the height at 20, both big-endian.
  const bytes = readFileSync(path);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the Android shell', () => {
  it('declares the AdMob application id from its string resource, which holds the setting', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/,
    );
    const setting = /^ADMOB_APP_ID=(.*)$/m.exec(readFileSync('.env', 'utf8'))?.[1];
    expect(setting).toMatch(/^ca-app-pub-\d+~\d+$/);
    expect(readFileSync(`${res}/values/admob.xml`, 'utf8')).toBe(admobResource(setting!));
  });

  it("carries the App Links filter of CI's address, so that CI's sync leaves the manifest as committed", () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    const url = /^export VITE_APP_URL=(\S+)$/m.exec(readFileSync('.ci/run', 'utf8'))?.[1];
    const endereco = enderecoDoApp(url);
    // Besides giving a readable failure, this narrows the type, so that the next line may pass the
    // address on.
    if ('erro' in endereco) throw new Error(endereco.erro);
    // Applying the filter to a manifest that already has it must change nothing, down to the
    // blanks.
    expect(manifestComAppLinks(manifest, endereco)).toBe(manifest);
    expect(manifest).toMatch(/<intent-filter android:autoVerify="true">[^]*?android:pathPrefix="\/registrar"/);
  });

  it("checks on a device that it runs as the app's own package", () => {
    const teste = readFileSync(
      `android/app/src/androidTest/java/${APP_ID.replace(/\./g, '/')}/ExampleInstrumentedTest.java`,
      'utf8',
    );
    expect(teste).toContain(`assertEquals("${APP_ID}", appContext.getPackageName());`);
  });

  it('writes an id with XML characters escaped, so the resource stays well formed', () => {
    // The apostrophe takes a backslash instead of an XML entity, since Android string resources
    // would otherwise treat it as a quote.
    expect(admobResource(`a&b<c>"d'`)).toContain(">a&amp;b&lt;c&gt;&quot;d\\'</string>");
  });

  // Pairs each density with its scale against mdpi. For xhdpi the scale is 2, so the launcher icon
  // is 96 pixels wide, its foreground 216 and the notification icon 48.
  it.each(DENSITIES.map((d, i) => [d, [1, 1.5, 2, 3, 4][i]] as const))(
    'has the icons for %s screens at their sizes',
    (density, k) => {
      expect(pngSize(`${res}/mipmap-${density}/ic_launcher.png`)).toEqual([48 * k, 48 * k]);
      expect(pngSize(`${res}/mipmap-${density}/ic_launcher_round.png`)).toEqual([48 * k, 48 * k]);
      expect(pngSize(`${res}/mipmap-${density}/ic_launcher_foreground.png`)).toEqual([108 * k, 108 * k]);
      expect(pngSize(`${res}/drawable-${density}/ic_stat_quorvel.png`)).toEqual([24 * k, 24 * k]);
    },
  );

  it('lists every Capacitor plugin of package.json in its Gradle settings (else: npm run cap -- sync android)', () => {
    const dependencies = Object.keys(
      (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }).dependencies,
    );
    // A dependency counts as an Android plugin when its installed package.json has a
    // `capacitor.android` entry, so node_modules must be present.
    const plugins = dependencies.filter((name) => {
      const manifest = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as {
        capacitor?: { android?: unknown };
      };
      return manifest.capacitor?.android !== undefined;
    });
    // Capacitor names each project after the package: "@capacitor/app" → ":capacitor-app".
    const included = [
      ...readFileSync('android/capacitor.settings.gradle', 'utf8').matchAll(/^include ':([^']+)'/gm),
    ].map((m) => m[1]);
    // Keeps the comparison below from passing on two empty lists.
    expect(plugins.length).toBeGreaterThan(5);
    // capacitor-android is the runtime itself and not a plugin, so it is left out. Sorting makes
    // the order of the entries irrelevant.
    expect(included.filter((name) => name !== 'capacitor-android').sort()).toEqual(
      plugins.map((p) => p.replace('@', '').replace('/', '-')).sort(),
    );
  });

  it('names a notification small icon that the project has', () => {
    const icon = (config.plugins?.LocalNotifications as { smallIcon: string }).smallIcon;
    expect(DENSITIES.every((d) => existsSync(`${res}/drawable-${d}/${icon}.png`))).toBe(true);
  });
});
