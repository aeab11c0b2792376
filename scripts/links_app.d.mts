// Types for vite.config.ts and the unit tests.
import type { Plugin } from 'vite';

export interface EnderecoDoApp {
  /** The host name of the app's public address (no port). */
  host: string;
  /** Its sub-path, with both slashes: "/" or "/quorvel/". */
  caminho: string;
}
export type Falha = { erro: string };

export function enderecoDoApp(valor: string | undefined): EnderecoDoApp | Falha;
/**
 * `caminho` must already end in a slash, because the reply segment is appended with no separator.
 */
export function caminhoDaResposta(caminho: string): string;
/**
 * The first line comes back without `recuo`, so the caller must indent it.
 */
export function filtroAppLinks(endereco: EnderecoDoApp, recuo?: string): string;
/**
 * Throws when the manifest has neither the marker pair nor a closing activity tag on its own line.
 */
export function manifestComAppLinks(manifest: string, endereco: EnderecoDoApp): string;
export function entitlementsIos(endereco: Pick<EnderecoDoApp, 'host'>): string;
/**
 * Empty input gives an empty list, not a Falha; one malformed fingerprint rejects them all.
 */
export function impressoesAndroid(valor: string | undefined): { impressoes: string[] } | Falha;
export function assetLinks(pacote: string, impressoes: string[]): unknown[];
export function equipeApple(valor: string | undefined): { equipe: string } | Falha;
export function associacaoApple(pacote: string, equipe: string, endereco: EnderecoDoApp): unknown;
/**
 * An unusable VITE_APP_URL gives an aviso and no files, while a malformed fingerprint or team id
 * gives `erro`.
 */
export function arquivosConhecidos(
  pacote: string,
  env: Record<string, string | undefined>,
):
  | { arquivos: Record<string, unknown>; avisos: string[]; erro?: undefined }
  | (Falha & { arquivos?: undefined; avisos?: undefined });
export function arquivosDoSite(pacote: string): Plugin;
