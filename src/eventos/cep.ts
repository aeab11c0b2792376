import { Endereco } from '../models/endereco_model';
import { getPlatform } from '../platform';
import { ambiente } from '../platform/ambiente';

/** "00000-000": the lookup starts only once the field holds a whole postal code. */
export const TAMANHO_CEP = 9;

/**
 * How long the lookup may take. A phone on a poor connection can wait for minutes; an answer that
 * late would land in fields the user has long since filled by hand.
 */
export const PRAZO_CEP_MS = 5000;

/** `promessa`, or a failure once `ms` have passed without its answer (which is then ignored). */
export function comPrazo<T>(promessa: Promise<T>, ms: number): Promise<T> {
  let relogio: ReturnType<typeof setTimeout> | undefined;
  const prazo = new Promise<never>((_, recusa) => {
    relogio = setTimeout(() => recusa(new Error(`CEP: sem resposta em ${ms} ms`)), ms);
  });
  return Promise.race([promessa, prazo]).finally(() => clearTimeout(relogio));
}

/**
 * The longest answer taken, in bytes. A real address is a few hundred; anything near this is not an
 * address, and a street of megabytes would only fill the field and the database.
 */
export const LIMITE_RESPOSTA_CEP = 64 * 1024;

export interface CamposEndereco {
  logradouro: string;
  bairro: string;
  cidade: string;
}

/**
 * The fields after an answer: each value the answer has goes into its field, unless the user has
 * changed that field since the lookup began (`noInicio`); what the user typed always stays.
 */
export function preencheEndereco<T extends CamposEndereco>(atuais: T, noInicio: CamposEndereco, achado: Endereco): T {
  const valor = (campo: keyof CamposEndereco) => {
    const novo = achado[campo];
    return novo === null || novo === undefined || atuais[campo] !== noInicio[campo] ? atuais[campo] : novo;
  };
  return { ...atuais, logradouro: valor('logradouro'), bairro: valor('bairro'), cidade: valor('cidade') };
}

function texto(corpo: Record<string, unknown>, chave: string): string | null {
  const valor = corpo[chave];
  return typeof valor === 'string' ? valor : null;
}

/**
 * Street, district and city for a postal code, from the outside lookup service. Gives null when
 * no service is configured or it answers with anything but 200; rejects when there is no
 * connection, no answer within the time limit, an answer over `LIMITE_RESPOSTA_CEP`, or one that is
 * not the JSON object we expect. Nothing is stored here: the
 * screen only fills its fields.
 */
export async function buscaEndereco(
  cep: string,
  url: string = ambiente.cepUrl,
  prazoMs = PRAZO_CEP_MS,
): Promise<Endereco | null> {
  if (!url) return null;
  const digitos = cep.replaceAll('-', '');
  const pedido = getPlatform().http.get(
    url,
    [
      ['cep', digitos],
      ['formato', 'json'],
    ],
    { maxBytes: LIMITE_RESPOSTA_CEP },
  );
  const resposta = await comPrazo(pedido, prazoMs);
  if (resposta.status !== 200) {
    console.log(`Request failed with status: ${resposta.status}.`);
    return null;
  }
  const corpo: unknown = JSON.parse(resposta.body);
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) {
    throw new TypeError('resposta do CEP não é um objeto');
  }
  const campos = corpo as Record<string, unknown>;
  const tipo = texto(campos, 'tipo_logradouro');
  const logradouro = texto(campos, 'logradouro');
  if (tipo === null || logradouro === null) throw new TypeError('resposta do CEP sem logradouro');
  // A postal code for a whole town comes without a street type; no stray blank in front then.
  return new Endereco({
    logradouro: `${tipo} ${logradouro}`.trim(),
    bairro: texto(campos, 'bairro'),
    cidade: texto(campos, 'cidade'),
  });
}
