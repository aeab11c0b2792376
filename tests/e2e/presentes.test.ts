import { expect, test, type Page } from './fixtures';
import { consultarBanco } from './pages/evento';

// Gifts by Pix: who receives them, in the host's settings.

const LINHAS_PIX = "select chave, valor from preferencia where chave like 'pix.%' order by chave";

async function preferenciasPix(page: Page): Promise<Record<string, string>> {
  const [linhas] = await consultarBanco(page, [[LINHAS_PIX]]);
  return Object.fromEntries(linhas.map((l) => [String(l.chave), String(l.valor)]));
}

function camposPix(page: Page) {
  const campo = (rotulo: string) => page.getByLabel(rotulo, { exact: true });
  return { chave: campo('Chave Pix'), nome: campo('Nome de quem recebe'), cidade: campo('Cidade') };
}

test.describe('"Presentes por Pix" in the settings', () => {
  test('a bad key says so and is not stored; a good one is stored as the directory writes it, with name and city', async ({
    page,
  }) => {
    await page.goto('/configuracoes');
    await expect(page.getByRole('heading', { name: 'Presentes por Pix' })).toBeVisible();
    const { chave, nome, cidade } = camposPix(page);
    await expect(chave).toBeEnabled();
    // The group's own texts: nothing else on the screen says them.
    const grupo = page.locator('ion-content');

    await chave.fill('529.982.247-24');
    await expect(grupo.getByText('Chave Pix inválida')).toBeHidden();
    await nome.focus();
    await expect(grupo.getByText('Chave Pix inválida')).toBeVisible();

    await chave.fill('529.982.247-25');
    await expect(grupo.getByText('Chave Pix inválida')).toBeHidden();
    await expect(grupo.getByText('CPF 529.982.247-25')).toBeVisible();
    await nome.fill('Conceição Araújo de Souza Brandão');
    await expect(grupo.getByText('No Pix: CONCEICAO ARAUJO DE SOUZA', { exact: true })).toBeVisible();
    await cidade.fill('São José dos Campos');
    await expect(grupo.getByText('No Pix: SAO JOSE DOS CA', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ajustes-pix.png') });

    // A bad key typed over the good one leaves the good one stored.
    await chave.fill('ana@');
    await cidade.focus();
    await expect(grupo.getByText('Chave Pix inválida')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ajustes-pix-erro.png') });
    await page.reload();
    await expect(camposPix(page).chave).toHaveValue('52998224725');
    await expect(camposPix(page).nome).toHaveValue('Conceição Araújo de Souza Brandão');
    await expect(camposPix(page).cidade).toHaveValue('São José dos Campos');
    expect(await preferenciasPix(page)).toEqual({
      'pix.chave': '52998224725',
      'pix.cidade': 'São José dos Campos',
      'pix.nome': 'Conceição Araújo de Souza Brandão',
    });
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('each kind of key is stored in its directory form, and emptying the field takes it away', async ({ page }) => {
      const casos: [string, string, string][] = [
        ['(11) 98765-4321', 'Celular (11) 98765-4321', '+5511987654321'],
        ['11.222.333/0001-81', 'CNPJ 11.222.333/0001-81', '11222333000181'],
        ['Ana.Souza@Exemplo.com', 'E-mail ana.souza@exemplo.com', 'ana.souza@exemplo.com'],
        [
          '123E4567-E12B-12D1-A456-426655440000',
          'Chave aleatória 123e4567-e12b-12d1-a456-426655440000',
          '123e4567-e12b-12d1-a456-426655440000',
        ],
      ];
      for (const [digitado, ajuda, guardado] of casos) {
        await page.goto('/configuracoes');
        const { chave } = camposPix(page);
        await expect(chave).toBeEnabled();
        await chave.fill(digitado);
        await expect(page.getByText(ajuda, { exact: true })).toBeVisible();
        await page.reload();
        await expect(camposPix(page).chave, digitado).toHaveValue(guardado);
        await camposPix(page).chave.scrollIntoViewIfNeeded();
        await page.screenshot({ path: test.info().outputPath(`chave-${guardado.slice(0, 4)}.png`) });
      }
      await camposPix(page).chave.fill('');
      await expect(
        page.getByText('CPF, CNPJ, e-mail, celular como (11) 98765-4321 ou chave aleatória.', { exact: true }),
      ).toBeVisible();
      expect(await preferenciasPix(page)).toEqual({});
    });
  });
});
