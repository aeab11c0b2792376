import { Endereco } from '../models/endereco_model';
import { getPlatform } from '../platform';
import { ambiente } from './ambiente';

/** "00000-000": the lookup starts only once the field holds a whole postal code. */
export const TAMANHO_CEP = 9;

function texto(corpo: Record<string, unknown>, chave: string): string | null {
  const valor = corpo[chave];
  return typeof valor === 'string' ? valor : null;
}

/**
 * Street, district and city for a postal code, from the outside lookup service. Gives null when
 * no service is configured or it answers with anything but 200; rejects when there is no
 * connection or the answer is not the JSON object we expect. Nothing is stored here: the
 * screen only fills its fields.
 */
export async function buscaEndereco(cep: string, url: string = ambiente.cepUrl): Promise<Endereco | null> {
  if (!url) return null;
  const digitos = cep.replaceAll('-', '');
  const resposta = await getPlatform().http.get(url, [
    ['cep', digitos],
    ['formato', 'json'],
  ]);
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
