import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonInput } from '../ui/ionic/input';
import { checkmark, save } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { Convidado } from '../models/convidado_model';
import { Convidados } from '../provider/convidados';
import { getStore } from '../provider/registry';
import { passoContador } from '../models/resposta_convidado';
import {
  CAMPOS_VAZIOS,
  camposDe,
  gravaEdicao,
  montaConvidado,
  validaConvidado,
  type CamposConvidado,
  type ErrosConvidado,
} from './validacoes_convidado';
import { AlertGlobal } from '../ui/alert_global';
import { CampoMascara, estadoCampo } from '../ui/campo_mascara';
import { MASCARA_TELEFONE } from '../ui/mascara_telefone';
import { mesmosCampos, useAlteracoesPendentes } from '../ui/alteracoes_pendentes';
import { useEncerrarDialogo, type Fechar } from '../ui/dialogos';
import { semSelecao } from '../ui/sem_selecao';
import { useCampoRecusado } from '../ui/use_campo_recusado';
import { useUmaVez } from '../ui/use_uma_vez';
import { CabecalhoModal } from '../ui/cabecalho_modal';
import { ContadoresPessoas } from '../ui/contador';
import './convidado.css';

export const FALHA_EDICAO = 'Não foi possível salvar.';

/**
 * The guest form: adds guests to one event, one per save, or, given a stored `convidado`, edits
 * that guest ("Editar convidado", one "Salvar" that updates its row). It hands back true when it
 * closes by itself; the back arrow and the system's back action hand back nothing. `aoEncerrar`
 * is told when it is about to close by itself, so the page that opened it and closes with it can say so.
 */
export function CadConvidado({
  idEvento,
  convidado,
  fechar,
  aoEncerrar,
}: {
  idEvento: number;
  convidado?: Convidado;
  fechar: Fechar<true>;
  aoEncerrar?: () => void;
}) {
  const [inicio] = useState<CamposConvidado>(() => (convidado ? camposDe(convidado) : CAMPOS_VAZIOS));
  const [campos, setCampos] = useState<CamposConvidado>(inicio);
  const [erros, setErros] = useState<ErrosConvidado>({});
  // A second tap before the form is emptied or closed would store the same guest twice.
  const umaVez = useUmaVez();
  const { form, mostrarRecusado } = useCampoRecusado(true);
  const encerrar = useEncerrarDialogo();
  // Each save empties the form or closes it: whatever differs from its start has not been stored.
  useAlteracoesPendentes(() => !mesmosCampos(campos, inicio));
  const muda = (parcial: Partial<CamposConvidado>) => setCampos((c) => ({ ...c, ...parcial }));

  const _limpaForm = () => setCampos(CAMPOS_VAZIOS);

  const _submitForm = async (continuar: 0 | 1) => {
    const recusados = validaConvidado(campos);
    setErros(recusados ?? {});
    if (recusados) return mostrarRecusado();
    try {
      if (convidado) await gravaEdicao(convidado, campos, getStore(Convidados));
      else await getStore(Convidados).inserir(montaConvidado(idEvento, campos));
    } catch {
      // The fields stay filled, so nothing typed is lost.
      if (convidado) await AlertGlobal.exibeAviso(FALHA_EDICAO, { erro: true });
      return;
    }
    if (continuar === 0) {
      aoEncerrar?.();
      encerrar();
    }
    await AlertGlobal.exibeAviso(convidado ? 'Convidado atualizado.' : 'Convidado incluído.');
    if (continuar === 0) fechar(true);
    else _limpaForm();
  };

  const salvarSomente = (
    <IonButton aria-label="Salvar" onClick={() => umaVez(() => _submitForm(0))}>
      <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
    </IonButton>
  );

  return (
    <>
      <CabecalhoModal
        titulo={convidado ? 'Editar convidado' : 'Convidado'}
        onVoltar={() => fechar()}
        acoes={salvarSomente}
      />
      <IonContent ref={form} className="ion-padding cad-convidado campos-rotulados">
        <IonInput
          label="Nome *"
          labelPlacement="floating"
          autocapitalize="sentences"
          value={campos.nome}
          className={estadoCampo(erros.nome)}
          errorText={erros.nome}
          {...semSelecao}
          onIonInput={(e) => muda({ nome: String(e.detail.value ?? '') })}
        />
        <IonInput
          label="E-mail"
          labelPlacement="floating"
          type="email"
          inputmode="email"
          autocapitalize="off"
          value={campos.email}
          className={estadoCampo(erros.email)}
          errorText={erros.email}
          {...semSelecao}
          onIonInput={(e) => muda({ email: String(e.detail.value ?? '') })}
        />
        <CampoMascara
          label="Telefone"
          labelPlacement="floating"
          inputmode="tel"
          mascara={MASCARA_TELEFONE}
          value={campos.telefone}
          onValor={(telefone) => muda({ telefone })}
          {...semSelecao}
        />
        <h2 className="cad-convidado-titulo">Acompanhantes</h2>
        <p className="cad-convidado-subtitulo">Quantos acompanhantes, incluindo o convidado</p>
        <ContadoresPessoas
          adultos={campos.adultos}
          criancas={campos.criancas}
          onMuda={(campo, delta) => setCampos((c) => ({ ...c, [campo]: passoContador(c[campo], delta) }))}
        />
        {convidado ? (
          <BotaoSalvar cor="primary" onClick={() => umaVez(() => _submitForm(0))}>
            Salvar
          </BotaoSalvar>
        ) : (
          <>
            <BotaoSalvar cor="primary" onClick={() => umaVez(() => _submitForm(1))}>
              Salvar e continuar incluindo
            </BotaoSalvar>
            <BotaoSalvar cor="secondary" onClick={() => umaVez(() => _submitForm(0))}>
              Salvar somente
            </BotaoSalvar>
          </>
        )}
      </IonContent>
    </>
  );
}

function BotaoSalvar({ cor, onClick, children }: { cor: string; onClick: () => void; children: ReactNode }) {
  return (
    <IonButton expand="block" color={cor} className="cad-convidado-botao" onClick={onClick}>
      <IonIcon slot="start" icon={save} aria-hidden="true" />
      {children}
    </IonButton>
  );
}
