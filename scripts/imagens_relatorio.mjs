// Draws the two pictures the PDF reports carry: the list reports' logo (rel_null.png) and the
// stand-in for an event without a photo (foto.jpg). They are drawn on a canvas in Chromium so
// that the JPEG comes from a real encoder; run it again only to change the pictures:
//   node scripts/imagens_relatorio.mjs
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { ensureMachineTools } from './machine_tools.mjs';

const DESTINO = new URL('../src/assets/img/', import.meta.url);
// The same Chromium the browser tests drive, installed first when the machine lacks it.
const CHROMIUM = ensureMachineTools();

/** Runs in the page: a teal rounded square with a white calendar page and confetti. */
function desenhaLogo() {
  const c = document.createElement('canvas');
  c.width = c.height = 96;
  const g = c.getContext('2d');
  const quadro = (x, y, w, h, r) => {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
    g.fill();
  };
  g.fillStyle = '#009688';
  quadro(0, 0, 96, 96, 18);
  g.fillStyle = '#ffffff';
  quadro(22, 26, 52, 48, 6);
  g.fillStyle = '#263238';
  quadro(22, 26, 52, 12, 6);
  g.fillRect(22, 32, 52, 6);
  g.fillStyle = '#ffffff';
  quadro(32, 18, 6, 14, 3);
  quadro(58, 18, 6, 14, 3);
  g.fillStyle = '#009688';
  for (const [x, y] of [
    [30, 46],
    [44, 46],
    [58, 46],
    [30, 58],
    [44, 58],
  ])
    quadro(x, y, 8, 8, 2);
  g.fillStyle = '#ffc107';
  g.beginPath();
  g.arc(62, 62, 6, 0, Math.PI * 2);
  g.fill();
  return c.toDataURL('image/png');
}

/** Runs in the page: a soft framed landscape with balloons, the event without a photo. */
function desenhaFoto() {
  const c = document.createElement('canvas');
  c.width = c.height = 300;
  const g = c.getContext('2d');
  const fundo = g.createLinearGradient(0, 0, 0, 300);
  fundo.addColorStop(0, '#e0f2f1');
  fundo.addColorStop(1, '#b2dfdb');
  g.fillStyle = fundo;
  g.fillRect(0, 0, 300, 300);
  g.fillStyle = '#fff8e1';
  g.beginPath();
  g.arc(215, 95, 30, 0, Math.PI * 2);
  g.fill();
  const morro = (cor, pontos) => {
    g.fillStyle = cor;
    g.beginPath();
    g.moveTo(0, 300);
    for (const [x, y] of pontos) g.lineTo(x, y);
    g.lineTo(300, 300);
    g.fill();
  };
  morro('#80cbc4', [
    [0, 210],
    [90, 140],
    [170, 200],
    [240, 150],
    [300, 190],
  ]);
  morro('#009688', [
    [0, 250],
    [110, 200],
    [200, 245],
    [300, 215],
  ]);
  const balao = (x, y, cor) => {
    g.strokeStyle = '#546e7a';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(x, y + 26);
    g.quadraticCurveTo(x - 8, y + 60, x + 4, y + 90);
    g.stroke();
    g.fillStyle = cor;
    g.beginPath();
    g.ellipse(x, y, 20, 26, 0, 0, Math.PI * 2);
    g.fill();
  };
  balao(70, 70, '#ef5350');
  balao(112, 52, '#ffca28');
  balao(150, 82, '#42a5f5');
  g.strokeStyle = '#ffffff';
  g.lineWidth = 10;
  g.strokeRect(5, 5, 290, 290);
  return c.toDataURL('image/jpeg', 0.9);
}

const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const page = await browser.newPage();
  for (const [nome, desenho] of [
    ['rel_null.png', desenhaLogo],
    ['foto.jpg', desenhaFoto],
  ]) {
    const dataUrl = await page.evaluate(desenho);
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    await writeFile(new URL(nome, DESTINO), bytes);
    console.log(`${nome}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
