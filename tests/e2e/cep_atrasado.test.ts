/**
 * Postal-code answers that come late, as on a poor connection: one within the time limit, after
 * the user has typed into the address, and one after the limit. Neither may overwrite what the
 * user typed, and the second fills nothing at all; what is saved is what the screen shows.
 */
import { expect, test, type Route } from './fixtures';
import { consultarBanco, criarEvento } from './pages/evento';

test.describe('a late postal-code answer', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  test('within the time limit fills only the fields the user left alone meanwhile', async ({ page, cepStub }) => {
    const tela = await criarEvento(page, 'Festa da Ana');
    await tela.digitar('CEP', '22222222');
    await expect.poll(async () => (await cepStub.requests()).map((r) => r.cep)).toEqual(['22222222']);
    await tela.digitar('Endereço', 'Rua que eu digitei');
    await expect(tela.campo('Cidade')).toHaveValue('Lentópolis', { timeout: 6000 });
    await expect(tela.campo('Bairro')).toHaveValue('Demora');
    await expect(tela.campo('Endereço')).toHaveValue('Rua que eu digitei');

    await tela.salvarComSucesso();
    const [enderecos] = await consultarBanco(page, [['select cep, logradouro, bairro, cidade from endereco']]);
    expect(enderecos).toEqual([
      { cep: '22222-222', logradouro: 'Rua que eu digitei', bairro: 'Demora', cidade: 'Lentópolis' },
    ]);
  });

  test('for a code the user has since replaced with another complete one is dropped', async ({ page }) => {
    // Both answers are held here and let go in turn: the old code's first, with every field, then
    // the new code's, which has no district. Whichever way the old one got in, it would show.
    const retidas = new Map<string, Route>();
    await page.route('**/ws?*', (route) => {
      retidas.set(new URL(route.request().url()).searchParams.get('cep') ?? '', route);
    });
    const soltar = async (cep: string, corpo: object) => {
      const chegou = page.waitForEvent('requestfinished', (r) => r.url().includes(`cep=${cep}`));
      await retidas.get(cep)!.fulfill({ json: corpo, headers: { 'access-control-allow-origin': '*' } });
      await chegou;
    };
    const tela = await criarEvento(page, 'Festa da Ana');
    await tela.digitar('CEP', '22222222');
    await expect.poll(() => retidas.has('22222222')).toBe(true);
    await tela.digitar('CEP', '01001000');
    await expect.poll(() => retidas.has('01001000')).toBe(true);

    await soltar('22222222', { tipo_logradouro: 'Rua', logradouro: 'Antiga', bairro: 'Velho', cidade: 'Outrora' });
    await soltar('01001000', { tipo_logradouro: 'Praça', logradouro: 'da Sé', cidade: 'São Paulo' });
    await expect(tela.campo('Cidade')).toHaveValue('São Paulo');
    await expect(tela.campo('Endereço')).toHaveValue('Praça da Sé');
    await expect(tela.campo('Bairro')).toHaveValue('');
    await expect(tela.campo('CEP')).toHaveValue('01001-000');
  });

  test('after the time limit changes nothing, even what the user did not touch', async ({ page, cepStub }) => {
    const tela = await criarEvento(page, 'Festa da Ana');
    await tela.digitar('Bairro', 'Vila');
    await tela.digitar('CEP', '33333333');
    await expect.poll(async () => (await cepStub.requests()).map((r) => r.cep)).toEqual(['33333333']);
    await tela.digitar('Endereço', 'Rua Nova');
    // The stub answers at 6 s; the app gave up at 5 s. Wait past the answer.
    await page.waitForTimeout(6500);
    await expect(tela.campo('Endereço')).toHaveValue('Rua Nova');
    await expect(tela.campo('Bairro')).toHaveValue('Vila');
    await expect(tela.campo('Cidade')).toHaveValue('');
    // The lookup still works for the next code.
    await tela.digitar('CEP', '01001000');
    await expect(tela.campo('Cidade')).toHaveValue('São Paulo');
  });
});
