import { base64url, deBase64url } from './links';

/**
 * The tag of a personal link: an HMAC-SHA-256, with a secret that never leaves the host's phone,
 * over the event and the guest. A reply can then name only a guest the host invited, of the event
 * the host invited them to; without the secret no other tag can be made.
 */
const ALGORITMO = { name: 'HMAC', hash: 'SHA-256' } as const;

/** A key of fewer bytes would make tags that can be guessed. */
const MIN_BYTES_SEGREDO = 16;

const bytesDoSegredo = (segredo: unknown) => {
  const bytes = typeof segredo === 'string' ? deBase64url(segredo) : null;
  return bytes && bytes.length >= MIN_BYTES_SEGREDO ? bytes : null;
};

/** Whether a stored value can key the tags: base64url text of at least 16 bytes. */
export const segredoUtilizavel = (segredo: unknown): segredo is string => bytesDoSegredo(segredo) !== null;

function chave(segredo: string): Promise<CryptoKey> {
  const bytes = bytesDoSegredo(segredo);
  if (!bytes) throw new Error('segredo inválido');
  return crypto.subtle.importKey('raw', bytes, ALGORITMO, false, ['sign', 'verify']);
}

const mensagem = (idEvento: number, idConvidado: number) =>
  new TextEncoder().encode(`convite:${idEvento}:${idConvidado}`);

/** 32 random bytes, in base64url, made once per install. */
export function novoSegredo(): string {
  return base64url(crypto.getRandomValues(new Uint8Array(32)));
}

export async function etiquetaDe(segredo: string, idEvento: number, idConvidado: number): Promise<string> {
  const assinatura = await crypto.subtle.sign(ALGORITMO, await chave(segredo), mensagem(idEvento, idConvidado));
  return base64url(new Uint8Array(assinatura));
}

/** Whether `etiqueta` was made with this secret for these ids; the comparison is WebCrypto's own. */
export async function confereEtiqueta(
  segredo: string,
  idEvento: number,
  idConvidado: number,
  etiqueta: string,
): Promise<boolean> {
  const bytes = deBase64url(etiqueta);
  if (!bytes) return false;
  return crypto.subtle.verify(ALGORITMO, await chave(segredo), bytes, mensagem(idEvento, idConvidado));
}
