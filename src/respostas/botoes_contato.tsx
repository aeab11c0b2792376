import { IonButton, IonIcon } from '@ionic/react';
import { call, logoWhatsapp } from 'ionicons/icons';
import type { Convidado } from '../models/convidado_model';
import { getPlatform } from '../platform';
import { AlertGlobal } from '../ui/alert_global';
import { useUmaVez } from '../ui/use_uma_vez';
import { FALHA_CONVITE, enderecoConvite, eventoDoConvite, marcaConviteEnviado, remetente } from './convite_whatsapp';
import { falhaOculta } from '../platform/falha_oculta';
import { digitosTelefone, linkDiscador } from './links';

/**
 * The event as stored (not a draft on screen), with its address and deadline: what the guest is
 * invited to. The card then says when the invitation went out.
 */
export async function abrirConvite(convidado: Convidado): Promise<void> {
  try {
    const [{ evento, responderAte }, r] = await Promise.all([eventoDoConvite(convidado.idEvento ?? 0), remetente()]);
    getPlatform().links.abrir(await enderecoConvite(evento, convidado, r, responderAte));
  } catch {
    await AlertGlobal.exibeAviso(FALHA_CONVITE, { erro: true });
    return;
  }
  await marcaConviteEnviado(convidado).catch(falhaOculta('mark the invitation sent'));
}

/** "Convidar pelo WhatsApp" and "Ligar", on the card of a guest with a whole phone number only. */
export function BotoesContato({ convidado }: { convidado: Convidado }) {
  // Held while the invitation is made: a second tap would open WhatsApp twice.
  const umaVez = useUmaVez();
  const digitos = digitosTelefone(convidado.telefone);
  if (!digitos) return null;
  return (
    <div className="card-convidado-contato">
      <IonButton
        fill="clear"
        size="small"
        aria-label="Convidar pelo WhatsApp"
        onClick={() => umaVez(() => abrirConvite(convidado))}
      >
        <IonIcon slot="start" icon={logoWhatsapp} aria-hidden="true" />
        Convidar
      </IonButton>
      <IonButton fill="clear" size="small" onClick={() => getPlatform().links.abrir(linkDiscador(digitos))}>
        <IonIcon slot="start" icon={call} aria-hidden="true" />
        Ligar
      </IonButton>
    </div>
  );
}
