// A stand-in for the postal-code service, for the browser tests. It answers
// GET /ws?cep=XXXXXXXX&formato=json from a small table and records what it was asked, so a test
// can check the query the app sent. Tests tag their requests with the X-Quorvel-Teste header
// (set on their browser context), so tests running side by side see only their own records.
import { createServer } from 'node:http';

export const TEST_HEADER = 'x-quorvel-teste';

/** The table of answers: a full address, one without street type, and one that is not JSON; some come late. */
export const CEP_ANSWERS = {
  '01001000': { tipo_logradouro: 'Rua', logradouro: 'das Flores', bairro: 'Centro', cidade: 'São Paulo' },
  12345678: { tipo_logradouro: 'Avenida', logradouro: 'Brasil', bairro: 'Jardim América', cidade: 'Rio de Janeiro' },
  70040010: { bairro: 'Asa Norte', cidade: 'Brasília' },
};
export const CEP_NOT_JSON = '99999999';
/** A code answered with a well-formed address whose street runs to 5 MB: no real answer is that long. */
export const CEP_HUGE = '55555555';

/**
 * Codes answered late, in milliseconds: one within the app's time limit (so the user may type
 * meanwhile) and one well after it.
 */
export const CEP_LATE = {
  22222222: {
    after: 2000,
    answer: { tipo_logradouro: 'Rua', logradouro: 'Atrasada', bairro: 'Demora', cidade: 'Lentópolis' },
  },
  33333333: { after: 6000, answer: { tipo_logradouro: 'Rua', logradouro: 'Tardia', bairro: 'Fim', cidade: 'Nunca' } },
};

function cors(extra = {}) {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    ...extra,
  };
}

function json(res, status, body) {
  res.writeHead(status, cors({ 'content-type': 'application/json; charset=utf-8' }));
  res.end(JSON.stringify(body));
}

export function startCepStub({ host = '127.0.0.1', port }) {
  /** Every /ws request, in arrival order: { test, cep, query (all pairs in order), at }. */
  let requests = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const test = String(req.headers[TEST_HEADER] ?? '');
    const mine = (r) => !url.searchParams.has('teste') || r.test === url.searchParams.get('teste');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors());
      return res.end();
    }
    if (url.pathname === '/__requests' && req.method === 'GET') return json(res, 200, requests.filter(mine));
    if (url.pathname === '/__reset' && req.method === 'POST') {
      requests = requests.filter((r) => !mine(r));
      return json(res, 200, { ok: true });
    }
    if (url.pathname !== '/ws' || req.method !== 'GET') return json(res, 404, { erro: 'não encontrado' });
    const cep = url.searchParams.get('cep') ?? '';
    requests.push({ test, cep, query: [...url.searchParams.entries()], at: new Date().toISOString() });
    if (cep === CEP_NOT_JSON) {
      res.writeHead(200, cors({ 'content-type': 'text/html; charset=utf-8' }));
      return res.end('<html><body>Serviço indisponível</body></html>');
    }
    if (cep === CEP_HUGE) {
      return json(res, 200, {
        tipo_logradouro: 'Rua',
        logradouro: 'x'.repeat(5 * 1024 * 1024),
        bairro: 'B',
        cidade: 'C',
      });
    }
    const late = CEP_LATE[cep];
    if (late) {
      const timer = setTimeout(() => json(res, 200, late.answer), late.after);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    const answer = CEP_ANSWERS[cep];
    if (!answer || url.searchParams.get('formato') !== 'json') return json(res, 404, { erro: 'CEP não encontrado' });
    return json(res, 200, answer);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      ok({
        url: `http://${host}:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

// Run on its own for manual checks: node scripts/cep_stub.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const stub = await startCepStub({ port: Number(process.env.CEP_STUB_PORT ?? 4391) });
  console.log(`CEP stub em ${stub.url}/ws`);
}
