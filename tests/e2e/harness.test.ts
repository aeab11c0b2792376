import { test, expect } from './fixtures';

/**
 * The ground other browser tests stand on: the production build's postal-code address points
 * at the stub, a request from the page gets through CORS, and each test sees only its own
 * requests even with other tests asking the stub at the same time.
 */
test('the page reaches the postal-code stub, which records this test’s queries only', async ({ page, cepStub }) => {
  await page.goto('/tests/e2e/harness/');
  await page.waitForFunction(() => 'quorvel' in window);
  expect(await page.evaluate(() => window.quorvel.cepUrl)).toBe(cepStub.url);
  const answers = await page.evaluate(async (url) => {
    const ask = async (cep: string) => {
      const res = await fetch(`${url}?cep=${cep}&formato=json`);
      return { status: res.status, body: await res.text() };
    };
    return [await ask('01001000'), await ask('00000000'), await ask('99999999')];
  }, cepStub.url);

  expect(answers[0].status).toBe(200);
  expect(JSON.parse(answers[0].body)).toMatchObject({ tipo_logradouro: 'Rua', logradouro: 'das Flores' });
  expect(answers[1].status).toBe(404);
  expect((): unknown => JSON.parse(answers[2].body)).toThrow();
  expect(await cepStub.requests()).toEqual([
    {
      cep: '01001000',
      query: [
        ['cep', '01001000'],
        ['formato', 'json'],
      ],
    },
    {
      cep: '00000000',
      query: [
        ['cep', '00000000'],
        ['formato', 'json'],
      ],
    },
    {
      cep: '99999999',
      query: [
        ['cep', '99999999'],
        ['formato', 'json'],
      ],
    },
  ]);
  await cepStub.reset();
  expect(await cepStub.requests()).toEqual([]);
});
