import { getPlatform } from '../platform';
import type { PickedFile } from '../platform/files/types';
import { errorMessage } from '../platform/native_errors';
import { joinPath } from '../platform/database/create';
import { Configuracoes } from '../provider/configuracoes';
import { esvaziarLojas, getStore } from '../provider/registry';
import { DbUtil, NOME_BANCO, VERSAO_BANCO } from '../provider/db_util';
import { ESQUEMA_SEM_DADOS, TABELAS_ADICIONAIS } from '../provider/esquema';
import { reagendaLembretes } from '../lembretes/planejador';
import { falhaOculta } from '../platform/falha_oculta';
import { Ajustes } from '../provider/ajustes';

export const NOME_BACKUP = 'backup.db';
export const TIPO_BACKUP = 'application/vnd.sqlite3';

export const MENSAGEM_ERRO_BACKUP = 'Erro ao tentar processar.';
export const MENSAGEM_CONFIRMA_RESTAURAR = 'Ao escolher um arquivo de backup, todos os dados serão substituídos.';
export const BOTAO_CONFIRMA_RESTAURAR = 'Continuar';
export const MENSAGEM_NOME_RECUSADO = 'Arquivo não é do tipo backup!';
export const MENSAGEM_ARQUIVO_RECUSADO = 'Verifique se selecionou uma arquivo do tipo backup.';
export const MENSAGEM_RESTAURADO = 'Operação efetuada.';
export const MENSAGEM_SEM_ESPACO =
  'O aparelho não deixou gravar o backup, provavelmente por falta de espaço livre. Libere espaço e tente de novo; seus dados continuam como estavam.';

/** The dialogs the backup screen shows; tests record them instead. */
export interface DialogosBackup {
  /** The one-button confirmation; undefined when dismissed. */
  confirmar(mensagem: string, botao: string): Promise<true | undefined>;
  /** Shows "Processando ..." and gives the function that closes it. */
  processando(): () => void;
  /** The success or error notice. */
  aviso(mensagem: string, opcoes: { erro: boolean }): Promise<void>;
  /** The "Aviso" dialog of a failed backup. */
  avisoErro(mensagem: string): Promise<void>;
}

/**
 * The name a restore file must have: "db" anywhere in it, or no extension at all. The content
 * is verified apart; this only turns away files that are plainly something else (a photo, a PDF).
 */
export function nomeAceitoParaRestaurar(caminho: string): boolean {
  const nome = caminho.slice(caminho.lastIndexOf('/') + 1);
  return nome.includes('db') || !nome.includes('.');
}

async function caminhos(): Promise<{ banco: string; backup: string }> {
  const pasta = await getPlatform().database.getDatabasesPath();
  return { banco: joinPath(pasta, NOME_BANCO), backup: joinPath(pasta, NOME_BACKUP) };
}

export type DesfechoBackup = 'compartilhado' | 'sem-banco' | 'falhou';

/**
 * Hands the bytes of "eventos.db" to the share sheet as "backup.db". They are read straight from
 * the file, never copied inside the storage first, so a backup works when the storage is full,
 * which is when the user needs one most. The layer reads them in its statement order, so they
 * never hold half a write. A "backup.db" left by older versions only takes room and is removed.
 */
export async function fazerBackup(dialogos: Pick<DialogosBackup, 'avisoErro'>): Promise<DesfechoBackup> {
  try {
    const { database, share } = getPlatform();
    const { banco, backup } = await caminhos();
    if (await database.exists(backup)) await database.deleteFile(backup);
    const bytes = await database.readDatabaseFile(banco);
    if (!bytes) return 'sem-banco';
    // The sheet answers a close without a choice as done: whatever the user picks, nothing follows.
    await share.shareFile({ name: NOME_BACKUP, bytes, mimeType: TIPO_BACKUP });
    return 'compartilhado';
  } catch {
    await dialogos.avisoErro(MENSAGEM_ERRO_BACKUP);
    return 'falhou';
  }
}

/**
 * Null once the layer has rebuilt the file's rows in the app's own schema and swapped them in;
 * otherwise the message of the refusal. A full storage is said as such, so that the user does not
 * blame a sound file; any other failure, a file that cannot be read among them, counts as a wrong
 * file. The file is read only once its name has passed, so a large picture is never loaded.
 */
async function substituirBanco(arquivo: PickedFile): Promise<string | null> {
  try {
    // The screens draw before the start-up probe ends; no file goes in before it has passed.
    await DbUtil.verificado();
    const bytes = await arquivo.read();
    const { banco } = await caminhos();
    const resultado = await getPlatform().database.restoreDatabase(banco, bytes, {
      version: VERSAO_BANCO,
      schema: ESQUEMA_SEM_DADOS,
      additive: TABELAS_ADICIONAIS,
    });
    if (resultado.ok) return null;
    return resultado.reason === 'no-space' ? MENSAGEM_SEM_ESPACO : MENSAGEM_ARQUIVO_RECUSADO;
  } catch {
    return MENSAGEM_ARQUIVO_RECUSADO;
  }
}

export type DesfechoRestaurar =
  'desistiu' | 'sem-arquivo' | 'erro-seletor' | 'nome-recusado' | 'recusado' | 'restaurado';

/**
 * Replaces the user's database with a chosen backup. The file must pass the name rule and then be
 * a whole, sound SQLite database with every table and column of this system; its rows are copied
 * into a fresh database of the app's own schema, which is swapped in whole, so no trigger, index
 * or view of the file comes along, and any refusal or failure leaves the user's database as it was.
 */
export async function restaurarBackup(dialogos: DialogosBackup): Promise<DesfechoRestaurar> {
  if (!(await dialogos.confirmar(MENSAGEM_CONFIRMA_RESTAURAR, BOTAO_CONFIRMA_RESTAURAR))) return 'desistiu';
  const fechar = dialogos.processando();
  let arquivo;
  try {
    arquivo = await getPlatform().filePicker.pickFile();
  } catch (e) {
    fechar();
    await dialogos.aviso(errorMessage(e), { erro: true });
    return 'erro-seletor';
  }
  fechar();
  if (!arquivo) return 'sem-arquivo';
  if (!nomeAceitoParaRestaurar(arquivo.name)) {
    await dialogos.aviso(MENSAGEM_NOME_RECUSADO, { erro: true });
    return 'nome-recusado';
  }
  // Reading and rebuilding a large backup takes seconds. "Processando ..." is up again until the
  // notice, so that no screen can be reached meanwhile: one shown then would keep the replaced
  // data on screen afterwards, and a save from it would write that data over the restored rows.
  const fecharRestauro = dialogos.processando();
  const recusa = await restaurarArquivo(arquivo).finally(fecharRestauro);
  await dialogos.aviso(recusa ?? MENSAGEM_RESTAURADO, { erro: recusa !== null });
  return recusa ? 'recusado' : 'restaurado';
}

/** The file swapped in, then what the app holds of the old one brought in line; or the refusal. */
async function restaurarArquivo(arquivo: PickedFile): Promise<string | null> {
  const recusa = await substituirBanco(arquivo);
  if (recusa) return recusa;
  // The stores still hold the old file's rows: a screen shown next would draw them until its own
  // load came back, so they go now, before the notice. The colour must follow the restored
  // settings at once; the lists reload as their screens are shown. A failed reload does not undo
  // the restore.
  esvaziarLojas();
  await getStore(Configuracoes).listarConfiguracao().catch(falhaOculta('reload settings'));
  await getStore(Ajustes).carregarTema().catch(falhaOculta('reload theme'));
  // The scheduler still holds the replaced file's reminders, under ids the restored log reuses.
  await reagendaLembretes().catch(falhaOculta('reschedule reminders'));
  return null;
}
