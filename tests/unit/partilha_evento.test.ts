/*
 * Checks how one party event leaves the app: as an invitation text, as a calendar file and as PDF
 * reports. Before each test a new in-memory platform, an empty message list and fresh rows are set
 * up. The tests then run the actions built by acoesPartilha or acoesRelatorio and read the outcome
 * from two places: what the fakes received, and the messages that avisa collected. Failures are
 * injected through the fake share sheet, so the actions run their own error handling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Convidado } from '../../src/models/convidado_model';
import { Endereco } from '../../src/models/endereco_model';
import { Evento } from '../../src/models/evento_model';
import type { MemoryFakes } from '../../src/platform/memory_platform';
import { acoesPartilha } from '../../src/eventos/partilha_evento';
import { acoesRelatorio } from '../../src/eventos/relatorios_evento';
import { Convidados } from '../../src/provider/convidados';
import { Eventos } from '../../src/provider/eventos';
import { getStore } from '../../src/provider/registry';
import { novaPlataforma, sql } from './banco';
import { lePdf } from './pdf_texto';

let fakes: MemoryFakes;
let avisos: string[];
/**
 * Keeps the error flag as a prefix of the message, so a test can tell a failure notice from a
 * success one, and an empty list means neither was given.
 */
const avisa = (mensagem: string, opcoes?: { erro?: boolean }) => {
  avisos.push(`${opcoes?.erro ? 'Erro' : 'Sucesso!'}: ${mensagem}`);
  return Promise.resolve();
};

let evento: Evento;

beforeEach(async () => {
  fakes = novaPlataforma().fakes;
  avisos = [];
  // Another event first, so the shared one's id is not 1.
  await getStore(Eventos).inserir(new Evento({ nome: 'Outro', data: '' }));
  // The returned event is kept because its id links the guest row below and appears in the
  // calendar UID.
  evento = await getStore(Eventos).inserir(
    new Evento({
      nome: 'Festa, da Ana',
      data: '06/03/2024 20:00',
      endereco: new Endereco({ logradouro: 'Rua A', numero: '1', cidade: 'Campinas' }),
    }),
  );
  await getStore(Convidados).inserir(
    new Convidado({ idEvento: evento.id, nome: 'Bia', acompanhanteAdulto: 1, acompanhanteCrianca: 0 }),
  );
});

describe('the invitation and the calendar entry', () => {
  it('hand the invitation text and an .ics file of the event to the share sheet', async () => {
    const acoes = acoesPartilha(evento, avisa);
    await acoes.compartilharConvite();
    await acoes.adicionarAgenda();

    expect(fakes.share.texts).toEqual([
      {
        subject: 'Festa, da Ana',
        text: [
          'Você está convidado(a): Festa, da Ana',
          'Data: quarta-feira, 06/03/2024',
          'Horário: 20:00',
          'Local: Rua A, 1 - Campinas',
          'Como chegar: https://www.google.com/maps/search/?api=1&query=Rua%20A%2C%201%20-%20Campinas',
        ].join('\n'),
      },
    ]);
    const [arquivo] = fakes.share.files;
    expect([arquivo.name, arquivo.mimeType]).toEqual(['festa_da_ana.ics', 'text/calendar']);
    const ics = new TextDecoder().decode(arquivo.bytes);
    // The install id is read back from the preference table because it differs from one install to
    // another and cannot be written into the test.
    const [{ valor: instalacao }] = await sql("select valor from preferencia where chave = 'idInstalacao'");
    expect(instalacao).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(ics).toContain(`UID:evento-${evento.id}-${String(instalacao)}@quorvel\r\n`);
    // A comma separates values in iCalendar text, so the one in the name must arrive with a
    // backslash before it.
    expect(ics).toContain('SUMMARY:Festa\\, da Ana\r\n');
    // The time of day is left open because it is in UTC: 20:00 at UTC-3, for example, becomes
    // 230000Z, still on 6 March.
    expect(ics).toMatch(/DTSTART:20240306T\d{6}Z\r\n/);
    expect(avisos).toEqual([]);
  });

  it("keeps the event's calendar UID on this install, and another install gives the same event another", async () => {
    // Shares the calendar file again and reads the newest one, since files pile up in the fake.
    // The dot does not match a carriage return, so the capture ends where the UID line does.
    const uid = async () => {
      await acoesPartilha(evento, avisa).adicionarAgenda();
      return /UID:(.*)\r\n/.exec(new TextDecoder().decode(fakes.share.files.at(-1)!.bytes))![1];
    };
    const primeiro = await uid();
    expect(await uid()).toBe(primeiro);
    // A new platform stands for another install. The same two inserts follow in the same order, so
    // the event gets the same id again.
    fakes = novaPlataforma().fakes;
    await getStore(Eventos).inserir(new Evento({ nome: 'Outro', data: '' }));
    const mesmoId = await getStore(Eventos).inserir(new Evento({ nome: 'Festa, da Ana', data: '06/03/2024 20:00' }));
    // Without equal ids the UIDs would differ by the id alone, and the last check would say
    // nothing about the install.
    expect(mesmoId.id).toBe(evento.id);
    expect(await uid()).not.toBe(primeiro);
  });

  it.each([
    ['compartilharConvite', 'Não foi possível compartilhar o convite.'],
    ['adicionarAgenda', 'Não foi possível criar o arquivo da agenda.'],
  ] as const)('%s that the share sheet refuses says so', async (acao, mensagem) => {
    // The action must turn this rejection into a message: it is awaited bare below, so an error
    // that escaped would fail the test.
    fakes.share.failure = new Error('sem app para compartilhar');
    await acoesPartilha(evento, avisa)[acao]();
    expect(avisos).toEqual([`Erro: ${mensagem}`]);
  });

  it('an event that lost its date hands no calendar file and says so', async () => {
    evento.data = '';
    await acoesPartilha(evento, avisa).adicionarAgenda();
    expect(fakes.share.files).toEqual([]);
    expect(avisos).toEqual(['Erro: Não foi possível criar o arquivo da agenda.']);
  });
});

describe('sharing the reports as PDF files', () => {
  // Each row holds the action, the file name, a text the PDF must contain and the failure message.
  // The const assertion keeps the action names literal, which lets them index the actions object.
  const casos = [
    [
      'compartilhaFicha',
      'detalhe_evento.pdf',
      'Detalhes do evento',
      'Não foi possível compartilhar a ficha do evento.',
    ],
    ['compartilhaConvidados', 'lista_convidados.pdf', 'Bia', 'Não foi possível compartilhar a lista de convidados.'],
    [
      'compartilhaTarefas',
      'lista_tarefas.pdf',
      'Lista de tarefas para Festa, da Ana',
      'Não foi possível compartilhar a lista de tarefas.',
    ],
  ] as const;

  it.each(casos)(
    '%s hands %s to the share sheet, kept in the documents directory, and prints nothing',
    async (acao, arquivo, texto) => {
      await expect(acoesRelatorio(evento, avisa)[acao]()).resolves.toBe(true);
      expect(fakes.share.files.map((f) => [f.name, f.mimeType])).toEqual([[arquivo, 'application/pdf']]);
      // The shared bytes must equal the copy stored under the same name in the documents
      // directory.
      expect(fakes.share.files[0].bytes).toEqual(fakes.documents.files.get(arquivo));
      expect(lePdf(fakes.share.files[0].bytes).textos.join(' ')).toContain(texto);
      expect(fakes.print.printed).toEqual([]);
      expect(avisos).toEqual([]);
    },
  );

  it.each(casos)(
    '%s that the share sheet refuses says so, and not as success',
    async (acao, _arquivo, _texto, falha) => {
      fakes.share.failure = new Error('cancelado pelo sistema');
      // A refused share resolves to false instead of rejecting, so the caller learns of it from
      // the result and the user from the message.
      await expect(acoesRelatorio(evento, avisa)[acao]()).resolves.toBe(false);
      expect(avisos).toEqual([`Erro: ${falha}`]);
    },
  );
});
