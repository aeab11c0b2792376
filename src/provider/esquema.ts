import type { AddColumn, PrepareStep } from '../platform/database/prepare';
import type { Database } from '../platform/database/types';

export const NOME_BANCO = 'eventos.db';

/** The tables in the order a new database builds them; `evento` comes last, after the seed rows. */
export const TABELAS = [
  'CREATE TABLE avaliacao (id INTEGER PRIMARY KEY AUTOINCREMENT,status NUMERIC,dataCadastro TEXT)',
  'CREATE TABLE tarefageral (id INTEGER PRIMARY KEY AUTOINCREMENT,nome TEXT,descricao TEXT,data TEXT)',
  'CREATE TABLE endereco (id INTEGER PRIMARY KEY AUTOINCREMENT,idEvento INTEGER,cep TEXT, logradouro TEXT,numero TEXT,complemento TEXT, bairro TEXT,cidade TEXT)',
  'CREATE TABLE notificacao (id INTEGER PRIMARY KEY AUTOINCREMENT,idEvento INTEGER,titulo TEXT,descricao TEXT,lida NUMERIC, dataEvento TEXT, data TEXT)',
  'CREATE TABLE tarefa (id INTEGER PRIMARY KEY AUTOINCREMENT, descricao TEXT)',
  'CREATE TABLE tarefaevento (id INTEGER PRIMARY KEY AUTOINCREMENT,idEvento INTEGER, idTarefa INTEGER, descricao TEXT, executada NUMERIC)',
  'CREATE TABLE convidado (id INTEGER PRIMARY KEY AUTOINCREMENT, idEvento NUMERIC,nome TEXT, telefone TEXT, email TEXT, foto TEXT, acompanhanteAdulto NUMERIC, acompanhanteCrianca NUMERIC,confirmou NUMERIC)',
  'CREATE TABLE aniversariante (id INTEGER PRIMARY KEY AUTOINCREMENT, nome TEXT, foto TEXT, dia TEXT, mes TEXT,ano TEXT)',
  'CREATE TABLE configuracao (id INTEGER PRIMARY KEY AUTOINCREMENT, querReceberNotificacaoEvento NUMERIC,avisarDiasAntesEvento NUMERIC, corAplicativo TEXT)',
  'CREATE TABLE tabela1 (id INTEGER PRIMARY KEY AUTOINCREMENT, idEvento NUMERIC,nome TEXT, descricao TEXT, config1 NUMERIC, config2 NUMERIC, data1 TEXT, data2 TEXT,confirmou NUMERIC)',
  'CREATE TABLE tabela2 (id INTEGER PRIMARY KEY AUTOINCREMENT, idEvento NUMERIC, campo1 NUMERIC, campo2 NUMERIC)',
] as const;

export const TABELA_EVENTO =
  'CREATE TABLE evento (id INTEGER PRIMARY KEY AUTOINCREMENT,nome TEXT, foto TEXT, descricaoComes TEXT, cancelado NUMERIC,data TEXT)';

export const CONFIGURACAO_INICIAL =
  'INSERT INTO configuracao (querReceberNotificacaoEvento, avisarDiasAntesEvento, corAplicativo) VALUES (1, 1, "cinza")';

/** The catalogue of a new database; ids 1 to 24 follow this order. */
export const TAREFAS_INICIAIS = [
  'a.1) Definir o orçamento.',
  'a.2) Escolher um tema.',
  'a.3) Definir número de convidados.',
  'a.4) Definir cardápio.',
  'a.5) Duração do evento.',
  'a.6) Escolher convite.',
  'a.7) Escolher seleção de musicas.',
  'b.1) Contratar acessória.',
  'b.2) Reservar local do evento.',
  'b.3) Reservar igreja.',
  'b.4) Contratar buffet.',
  'b.5) Alugar vestido.',
  'b.6) Alugar terno.',
  'b.7) Alugar vestido das madrinhas.',
  'b.8) Contratar garçom.',
  'b.9) Alugar carro.',
  'c.0) Contratar DJ.',
  'c.1) Aluguel de brinquedos.',
  'c.2) Aluguel de equipamentos.',
  'd.1) Cortar cabelo.',
  'd.2) Fazer as unhas.',
  'd.3) Conferir encomendas.',
  'd.4) Conferir bebidas.',
  'd.5) Conferir iluminação.',
] as const;

/**
 * The app's own tables beyond the twelve above, which stay exactly as they are (and `user_version`
 * stays 1) so that every backup, old or new, restores. These are created when missing: at each
 * open of the file, and in a restore's rebuild. A backup that has them brings their rows along;
 * one made before them restores with them empty.
 * - `preferencia`: settings the `configuracao` row has no column for, by key.
 * - `orcamento`: an event's budget items, amounts in whole centavos, dates as "dd/MM/yyyy"; with
 *   the item's category, vendor and vendor's phone, added after the first version of the table.
 * - `parcela`: the instalments of a budget item split in several, each with its amount in
 *   centavos, its due date and its paid flag (0 or 1); `idEvento` repeated so an event's go with it.
 * - `convidado_extra`: what a guest has beyond the `convidado` row, keyed by the guest's id: when the
 *   invitation went out and the reply came ("dd/MM/yyyy HH:mm"), the reply's note and dietary
 *   restrictions, and the gift (amounts in whole centavos) and its thanks.
 * - `evento_extra`: what an event has beyond its row, keyed by the event's id: the reply deadline
 *   ("dd/MM/yyyy").
 */
export const TABELAS_ADICIONAIS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS preferencia (chave TEXT PRIMARY KEY, valor TEXT)',
  'CREATE TABLE IF NOT EXISTS orcamento (id INTEGER PRIMARY KEY AUTOINCREMENT, idEvento INTEGER, item TEXT, previsto INTEGER, pago INTEGER, vencimento TEXT, observacao TEXT, idTarefaEvento INTEGER, categoria TEXT, fornecedor TEXT, telefoneFornecedor TEXT)',
  'CREATE TABLE IF NOT EXISTS convidado_extra (idConvidado INTEGER PRIMARY KEY, conviteEnviadoEm TEXT, respondidoEm TEXT, recado TEXT, restricoes TEXT, presenteValor INTEGER, presenteNota TEXT, pixInformado INTEGER, agradecidoEm TEXT)',
  'CREATE TABLE IF NOT EXISTS evento_extra (idEvento INTEGER PRIMARY KEY, responderAte TEXT)',
  'CREATE TABLE IF NOT EXISTS parcela (id INTEGER PRIMARY KEY AUTOINCREMENT, idOrcamento INTEGER, idEvento INTEGER, numero INTEGER, valor INTEGER, vencimento TEXT, paga INTEGER)',
];

/**
 * The columns the app's own tables gained after files were made without them, added at the open
 * where missing. Each is also in its table's statement above, so a new file and a restore's
 * rebuild have it from the start; a file from before reads it as empty (NULL).
 */
export const COLUNAS_ADICIONAIS: readonly AddColumn[] = [
  { table: 'orcamento', column: 'categoria', definition: 'TEXT' },
  { table: 'orcamento', column: 'fornecedor', definition: 'TEXT' },
  { table: 'orcamento', column: 'telefoneFornecedor', definition: 'TEXT' },
];

/** What every open runs on a file that has its schema: the app's own tables, then their later columns. */
export const PREPARO_BANCO: readonly PrepareStep[] = [...TABELAS_ADICIONAIS, ...COLUNAS_ADICIONAIS];

/** The tables alone, without seed rows: what a restored file's rows are copied into. */
export const ESQUEMA_SEM_DADOS: readonly string[] = [...TABELAS, TABELA_EVENTO];

/**
 * The creation step of a new database. Statements are issued one after the other without
 * waiting; the layer runs them in order, and the step is done when the last has completed.
 */
export function criarBanco(db: Database): Promise<void> {
  const passos: Promise<void>[] = [
    ...TABELAS.map((sql) => db.execute(sql)),
    db.execute(CONFIGURACAO_INICIAL),
    ...TAREFAS_INICIAIS.map((descricao) => db.execute('INSERT INTO tarefa (descricao) VALUES (?)', [descricao])),
    db.execute(TABELA_EVENTO),
  ];
  return Promise.all(passos).then(() => undefined);
}
