import { errorMessage, isStorageFull } from '../platform/native_errors';
import { DatabaseBusyError } from '../platform/database/types';
import { DbUtil } from '../provider/db_util';

/** Why the database could not be opened or written at start. */
export interface FalhaInicio {
  motivo: 'espaco' | 'armazenamento';
  /** The storage's own words, shown small for whoever helps the user. */
  detalhe: string;
}

/**
 * Opens the database and proves that it can be written, before any screen reads or writes it.
 * A storage that cannot do both would otherwise show an empty app, and a user who believes the
 * data lost may restore an old backup over it. Another tab holding the files is not a failure:
 * its own notice covers the screen.
 */
export async function verificarBanco(): Promise<FalhaInicio | null> {
  try {
    await DbUtil.verificado();
    return null;
  } catch (e) {
    if (e instanceof DatabaseBusyError) return null;
    return descreverFalha(e);
  }
}

export function descreverFalha(e: unknown): FalhaInicio {
  return { motivo: isStorageFull(e) ? 'espaco' : 'armazenamento', detalhe: errorMessage(e) };
}

export const TITULO_FALHA = 'Não foi possível abrir os seus dados.';

export function textoFalha({ motivo }: FalhaInicio): string {
  return motivo === 'espaco'
    ? 'O armazenamento deste aparelho está cheio, e o Quorvel não consegue abrir nem gravar os seus dados. Libere espaço (apague fotos, vídeos ou apps que não usa) e toque em “Tentar de novo”.'
    : 'O armazenamento do navegador não deixou o Quorvel ler nem gravar os seus dados. Feche outras abas e apps e toque em “Tentar de novo”.';
}

export const NOTA_FALHA =
  'Seus dados não foram apagados: assim que o problema for resolvido, tudo volta como estava. Não restaure um backup antigo por causa desta tela.';
