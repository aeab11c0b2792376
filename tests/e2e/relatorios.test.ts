import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { abrirDoCard } from './pages/evento';
import { semearBanco } from './pages/eventos';

// Reports are real PDFs. Without a PDF viewer the print layer downloads them under their own
// names, which a test can catch; poppler then reads their text back.
test.beforeEach(async ({ page, relogio }) => {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }));
  await relogio.fixar('2024-06-01T10:00:00-03:00');
  await semearBanco(page, [
    ['evento', { id: 1, nome: 'Festa da Ana', cancelado: 0, data: '05/06/2024 18:30', descricaoComes: 'Bolo de chocolate' }],
    ['endereco', { idEvento: 1, cep: '01001-000', logradouro: 'Rua das Flores', numero: '10', bairro: 'Centro', cidade: 'São Paulo' }],
    ['convidado', { idEvento: 1, nome: 'Bruno', acompanhanteAdulto: 2, acompanhanteCrianca: 1, confirmou: 1 }],
    ['convidado', { idEvento: 1, nome: 'Carla', acompanhanteAdulto: 1, acompanhanteCrianca: 0, confirmou: 0 }],
    ['tarefaevento', { idEvento: 1, idTarefa: 4, descricao: 'a.4) Definir cardápio.', executada: 1 }],
  ]);
  await page.goto('/eventos');
});

const casos: [entrada: string, arquivo: string, textos: string[]][] = [
  ['Ficha evento', 'detalhe_evento.pdf', ['Festa da Ana', 'Rua das Flores', 'Bolo de chocolate']],
  ['Lista de convidados', 'lista_convidados.pdf', ['Festa da Ana', 'Bruno', 'Carla']],
  ['Lista de tarefas', 'lista_tarefas.pdf', ['Festa da Ana', 'Definir cardápio']],
];

for (const [entrada, arquivo, textos] of casos) {
  test(`"${entrada}" hands ${arquivo} over with the event's data`, async ({ page }) => {
    const tela = await abrirDoCard(page, 'Festa da Ana');
    await tela.abrirMenu();
    const download = page.waitForEvent('download');
    await tela.entradaMenu(entrada).click();
    const pdf = await download;
    expect(pdf.suggestedFilename()).toBe(arquivo);
    const caminho = await pdf.path();
    expect(readFileSync(caminho).subarray(0, 5).toString()).toBe('%PDF-');
    const texto = execFileSync('pdftotext', ['-layout', caminho, '-']).toString();
    for (const t of textos) expect(texto).toContain(t);
  });
}
