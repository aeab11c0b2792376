import type { Evento } from '../models/evento_model';
import { getPlatform } from '../platform';
import { idInstalacao } from '../provider/instalacao';
import type { ContextoEvento } from './acoes_evento';
import { icsDoEvento, nomeArquivoIcs, TIPO_ICS } from './agenda_ics';
import { textoConvite } from '../models/convite_evento';
import { imprime } from './relatorios_evento';
import { diasAntesEvento } from '../lembretes/lembretes';
import { Configuracoes } from '../provider/configuracoes';
import { getStore } from '../provider/registry';

const FALHA_CONVITE = 'Não foi possível compartilhar o convite.';
const FALHA_AGENDA = 'Não foi possível criar o arquivo da agenda.';

/**
 * The event menu's invitation and calendar entries, on the event as it was last saved: the
 * invitation as text to the share sheet (or the clipboard), the calendar entry as an .ics file
 * to the share sheet (or a download, which the phone opens with its calendar).
 */
export function acoesPartilha(evento: Evento, avisa: ContextoEvento['avisa']) {
  const { share } = getPlatform();
  return {
    compartilharConvite: () =>
      imprime(() => share.shareText({ text: textoConvite(evento), subject: evento.nome ?? '' }), FALHA_CONVITE, avisa),
    adicionarAgenda: () =>
      imprime(
        async () => {
          const diasAntes = diasAntesEvento(await getStore(Configuracoes).lerDiasAntesEvento());
          const ics = icsDoEvento(evento, { instalacao: await idInstalacao(), agora: new Date(), diasAntes });
          if (ics === null) throw new Error('evento sem data');
          await share.shareFile({
            name: nomeArquivoIcs(evento.nome),
            bytes: new TextEncoder().encode(ics),
            mimeType: TIPO_ICS,
          });
        },
        FALHA_AGENDA,
        avisa,
      ),
  };
}
