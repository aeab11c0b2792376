import { Preferencias } from './preferencias';

const CHAVE = 'idInstalacao';

/**
 * This install's own id, made at first use and kept in the settings by key. A backup carries it,
 * so a restored database keeps the ids that other apps already hold for its records (calendar
 * entries); a fresh install gets a new one.
 */
export function idInstalacao(): Promise<string> {
  return Preferencias.lerOuCriar(CHAVE, () => crypto.randomUUID());
}
