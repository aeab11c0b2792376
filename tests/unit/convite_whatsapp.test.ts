/*
 * Builds a WhatsApp address for one guest, takes the message out of its `text` parameter and
 * decodes the personal link at the end of it. The assertions therefore compare both what the guest
 * reads and what the link carries, after a full round trip through `leConvite`. The last case
 * checks the fallback for the public address on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Convidado } from '../../src/models/convidado_model';
import { Evento } from '../../src/models/evento_model';
import { enderecoConvite, enderecoPublico } from '../../src/respostas/convite_whatsapp';
import { leConvite } from '../../src/respostas/links';

// The invitation a guest gets by WhatsApp: its text, and what its personal link carries.

const SEGREDO = Buffer.alloc(32, 9).toString('base64url');
const evento = new Evento({ id: 5, nome: 'Bodas de Prata', data: '14/11/2030 19:30' });
const rita = new Convidado({ id: 21, idEvento: 5, nome: '  Rita Alves ', telefone: '(21) 99876-5432' });
const remetente = { segredo: SEGREDO, whatsapp: '', base: 'https://festas.exemplo.com.br/', pix: null };

async function convite(responderAte?: string) {
  const texto = new URL(await enderecoConvite(evento, rita, remetente, responderAte)).searchParams.get('text') ?? '';
  // Without the multiline flag `$` matches just the end of the text, so the link has to be the
  // last thing in it; otherwise `link` is empty and `new URL` throws.
  const link = /Responda aqui: (\S+)$/.exec(texto)?.[1] ?? '';
  const lido = leConvite(new URL(link).hash);
  if (!lido.ok) throw new Error(lido.falha);
  return { linhas: texto.split('\n'), link: lido.valor };
}

// Takes the stubbed `window` away again, so it does not reach another test.
afterEach(() => vi.unstubAllGlobals());

describe("a guest's invitation", () => {
  it('asks for the answer by the deadline, day and month, and its link carries the whole date', async () => {
    const { linhas, link } = await convite('08/11/2030');
    expect(linhas).toContain('Responda até 08/11, por favor.');
    expect(link.responderAte).toBe('08/11/2030');
  });

  it('without a deadline says nothing of one', async () => {
    const { linhas, link } = await convite();
    expect(linhas.filter((l) => l.startsWith('Responda até'))).toEqual([]);
    // Empty lines are dropped first, so this looks at the last line with words in it.
    expect(linhas.filter(Boolean).at(-1)).toMatch(/^Responda aqui: https:\/\/festas\.exemplo\.com\.br\/resposta#/);
    expect(link.responderAte).toBe('');
  });

  it("carries the guest's name without the blanks around it, and this phone's time zone", async () => {
    const { link } = await convite();
    expect(link.convidado).toBe('Rita Alves');
    // The guest's page shows the event's time in the host's zone, wherever the guest is.
    expect(link.zona).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(link.zona).not.toBe('');
  });

  it("points at the page's own address and sub-path when no public address is set", () => {
    vi.stubGlobal('window', { location: { origin: 'https://festas.exemplo.com.br' } });
    expect(enderecoPublico('')).toBe(`https://festas.exemplo.com.br${import.meta.env.BASE_URL}`);
  });
});
