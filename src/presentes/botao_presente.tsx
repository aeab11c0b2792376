import { IonIcon } from '@ionic/react';
import { gift, giftOutline } from 'ionicons/icons';
import { formataReais } from '../models/dinheiro';
import type { Convidado } from '../models/convidado_model';
import { ExtrasConvidados } from '../provider/extras';
import { useStore } from '../provider/registry';
import { AlertGlobal } from '../ui/alert_global';
import { useUmaVez } from '../ui/use_uma_vez';
import { falhaOculta } from '../platform/falha_oculta';
import { editaPresente } from './dialogo_presente';
import { descrevePresente, temPresente } from './presentes';

export const FALHA_PRESENTE = 'Não foi possível guardar o presente. Tente de novo.';

/**
 * The guest card's "Presente": what the guest gave, as the extras store last listed it, and the
 * way to write it. After a write the event's extras are listed again, so the card and the gifts
 * list follow.
 */
export function BotaoPresente({ convidado }: { convidado: Convidado }) {
  const extras = useStore(ExtrasConvidados);
  const umaVez = useUmaVez();
  const atual = extras.de(convidado.id);
  const tem = temPresente(atual);

  const editar = async () => {
    const gravou = await editaPresente(convidado.nome ?? '', atual, async (campos) => {
      try {
        await extras.atualizaCampos(convidado.id ?? 0, campos);
        return true;
      } catch {
        await AlertGlobal.exibeAviso(FALHA_PRESENTE, { erro: true });
        return false;
      }
    });
    if (gravou) await extras.listarItens(convidado.idEvento ?? 0).catch(falhaOculta('list the guests’ extras'));
  };

  const descricao = descrevePresente({ valor: atual.presenteValor, nota: atual.presenteNota ?? '' });
  // Beside the party's boxes, in the card's own row, so the card grows no taller; the amount shows,
  // the note is read out. Inside the card's tap area, which answers the presence: the tap stops here.
  return (
    <button
      type="button"
      className={tem ? 'botao-presente com-presente' : 'botao-presente'}
      aria-label={tem ? `Presente: ${descricao}` : 'Presente'}
      onClick={(e) => {
        e.stopPropagation();
        umaVez(editar);
      }}
    >
      <IonIcon icon={tem ? gift : giftOutline} color="primary" aria-hidden="true" />
      {atual.presenteValor !== null && <span aria-hidden="true">{formataReais(atual.presenteValor)}</span>}
    </button>
  );
}
