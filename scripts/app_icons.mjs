// Makes every icon of the installed app from its one picture, public/icon-512.png:
//  - public/icon-maskable-512.png: the drawing shrunk into the safe zone (the middle 80% circle)
//    on its own background colour, so a launcher's round or squircle mask never cuts it;
//  - Android's launcher icons (square, round, adaptive foreground) for each screen density;
//  - Android's notification small icon: the drawing's shapes in white on transparent, as the
//    status bar wants it (a coloured icon there shows as a white square);
//  - Android's launch screens (splash.png, each at the size the project has): the icon on white.
// The pictures are drawn on a canvas in Chromium. Run it again after changing the icon:
//   node scripts/app_icons.mjs
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './machine_tools.mjs';

const ROOT = new URL('../', import.meta.url);
const RES = new URL('android/app/src/main/res/', ROOT);
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Runs in the page: every picture, as base64 PNG by file name. */
async function draw({ source, densities, splashes }) {
  const image = new Image();
  image.src = `data:image/png;base64,${source}`;
  await image.decode();
  const canvas = (size) => {
    const c = document.createElement('canvas');
    c.width = c.height = size;
    return [c, c.getContext('2d')];
  };
  const png = (c) => c.toDataURL('image/png').slice('data:image/png;base64,'.length);
  // The background is the colour at the middle of the left edge, inside the rounded corners.
  const [, p] = canvas(image.width);
  p.drawImage(image, 0, 0);
  const [r, g, b] = p.getImageData(8, image.height / 2, 1, 1).data;
  const background = `rgb(${r}, ${g}, ${b})`;

  /** The drawing at `scale` of the side, centred on the background colour, clipped by `round`. */
  const onBackground = (size, scale, round) => {
    const [c, x] = canvas(size);
    if (round) {
      x.beginPath();
      x.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
      x.clip();
    }
    x.fillStyle = background;
    x.fillRect(0, 0, size, size);
    const side = size * scale;
    x.drawImage(image, (size - side) / 2, (size - side) / 2, side, side);
    return png(c);
  };
  /** The drawing as it is (its own rounded corners), for launchers without adaptive icons. */
  const asIs = (size) => {
    const [c, x] = canvas(size);
    x.drawImage(image, 0, 0, size, size);
    return png(c);
  };
  // The box around the drawing: the pixels that are neither background nor transparent corner.
  const all = p.getImageData(0, 0, image.width, image.height).data;
  const drawn = (i) =>
    all[i + 3] > 128 && Math.abs(all[i] - r) + Math.abs(all[i + 1] - g) + Math.abs(all[i + 2] - b) > 60;
  let [left, top, right, bottom] = [image.width, image.height, 0, 0];
  for (let y = 0; y < image.height; y++) {
    for (let xx = 0; xx < image.width; xx++) {
      if (!drawn((y * image.width + xx) * 4)) continue;
      [left, top, right, bottom] = [
        Math.min(left, xx),
        Math.min(top, y),
        Math.max(right, xx + 1),
        Math.max(bottom, y + 1),
      ];
    }
  }
  /** The drawing alone, in white on transparent, filling 22 of every 24 pixels of the side. */
  const silhouette = (size) => {
    const [c, x] = canvas(size);
    const side = Math.max(right - left, bottom - top);
    const fit = (size * 22) / 24;
    const [w, h] = [((right - left) * fit) / side, ((bottom - top) * fit) / side];
    x.drawImage(image, left, top, right - left, bottom - top, (size - w) / 2, (size - h) / 2, w, h);
    const data = x.getImageData(0, 0, size, size);
    for (let i = 0; i < data.data.length; i += 4) {
      const d = Math.abs(data.data[i] - r) + Math.abs(data.data[i + 1] - g) + Math.abs(data.data[i + 2] - b);
      const alpha = Math.min(255, Math.max(0, (d - 60) * 2)) * (data.data[i + 3] / 255);
      data.data.set([255, 255, 255, alpha], i);
    }
    x.putImageData(data, 0, 0);
    return png(c);
  };

  /** The icon in the middle of a white screen, a quarter of its shorter side. */
  const splash = (w, h) => {
    const c = document.createElement('canvas');
    [c.width, c.height] = [w, h];
    const x = c.getContext('2d');
    x.fillStyle = '#ffffff';
    x.fillRect(0, 0, w, h);
    const side = Math.round(Math.min(w, h) / 4);
    x.drawImage(image, (w - side) / 2, (h - side) / 2, side, side);
    return png(c);
  };

  const files = { 'public/icon-maskable-512.png': onBackground(512, 0.8, false) };
  for (const [name, [w, h]] of Object.entries(splashes)) files[name] = splash(w, h);
  for (const [name, k] of Object.entries(densities)) {
    files[`mipmap-${name}/ic_launcher.png`] = asIs(48 * k);
    files[`mipmap-${name}/ic_launcher_round.png`] = onBackground(48 * k, 0.8, true);
    // Adaptive icons: a 108 dp layer whose middle 66 dp always shows.
    files[`mipmap-${name}/ic_launcher_foreground.png`] = onBackground(108 * k, 0.62, false);
    files[`drawable-${name}/ic_stat_quorvel.png`] = silhouette(24 * k);
  }
  return { files, background: `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}` };
}

const source = (await readFile(new URL('public/icon-512.png', ROOT))).toString('base64');

/** The launch screens Capacitor's template made, by path under res/, with their sizes. */
async function splashSizes() {
  if (!existsSync(RES)) return {};
  const sizes = {};
  for (const dir of await readdir(RES)) {
    const file = new URL(`${dir}/splash.png`, RES);
    if (!dir.startsWith('drawable') || !existsSync(file)) continue;
    const header = await readFile(file);
    sizes[`${dir}/splash.png`] = [header.readUInt32BE(16), header.readUInt32BE(20)];
  }
  return sizes;
}
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const { files, background } = await page.evaluate(draw, {
    source,
    densities: DENSITIES,
    splashes: await splashSizes(),
  });
  const android = existsSync(RES);
  for (const [name, data] of Object.entries(files)) {
    const target = name.startsWith('public/') ? new URL(name, ROOT) : new URL(name, RES);
    if (!name.startsWith('public/') && !android) continue;
    await mkdir(new URL('.', target), { recursive: true });
    await writeFile(target, Buffer.from(data, 'base64'));
  }
  if (android) {
    await writeFile(
      new URL('values/ic_launcher_background.xml', RES),
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background}</color>\n</resources>\n`,
    );
  }
  console.log(`ícones gerados${android ? ' (web e Android)' : ' (web; sem android/)'}`);
} finally {
  await browser.close();
}
