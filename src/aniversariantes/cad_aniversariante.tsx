import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonInput } from '../ui/ionic/input';
import { checkmark, save } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AlertGlobal } from '../ui/alert_global';
import { mesmosCampos, useAlteracoesPendentes } from '../ui/alteracoes_pendentes';
import { CampoMascara, estadoCampo } from '../ui/campo_mascara';
import { CabecalhoModal } from '../ui/cabecalho_modal';
import type { Fechar } from '../ui/dialogos';
import { useFoto } from '../ui/foto/use_foto';
import { abrirPagina } from '../ui/pagina_modal';
import { semSelecao } from '../ui/sem_selecao';
import { useCorPadrao } from '../ui/tema';
import { fechaTeclado } from '../ui/teclado';
import { useCampoRecusado } from '../ui/use_campo_recusado';
import { useUmaVez } from '../ui/use_uma_vez';
import type { AniversarianteModel } from '../models/aniversariante_model';
import { Aniversariantes } from '../provider/aniversariantes';
import { getStore } from '../provider/registry';
import {
  MASCARA_ANO,
  MASCARA_DIA_MES,
  camposDe,
  copiaParaRegistro,
  gravaAniversariante,
  validaAniversariante,
  type CamposAniversariante,
  type ErrosAniversariante,
} from './aniversario';
import { FotoAniversariante } from './foto_aniversariante';

interface Props {
  /** A new, empty record, or the very record the store holds: the form edits it in place. */
  aniversariante: AniversarianteModel;
  fechar: Fechar<void>;
}

/** The birthday form: photo, name, day, month and year. It stays open after each save. */
export function CadAniversariante({ aniversariante, fechar }: Props) {
  const cor = useCorPadrao();
  const [campos, setCampos] = useState<CamposAniversariante>(() => camposDe(aniversariante));
  const [erros, setErros] = useState<ErrosAniversariante>({});
  const { foto, cameraOptions } = useFoto(cor.corPrimaria, aniversariante.foto);
  // What the last save stored (or what was read), to tell typed work from it.
  const gravados = useRef({ campos, foto: aniversariante.foto ?? '' });
  useAlteracoesPendentes(() => !mesmosCampos(campos, gravados.current.campos) || foto.texto !== gravados.current.foto);
  const data = useRef<HTMLDivElement>(null);
  // A second tap before the first save and its notice are done would store or tell it twice.
  const umaVez = useUmaVez();
  // Held while the photo options are open: a second tap before they show would open them twice.
  const umaVezFoto = useUmaVez();
  // Only into view: a save takes the focus away from the fields, which closes the keyboard.
  const { form, mostrarRecusado } = useCampoRecusado(false);

  /** Sets a field; a day or month complete in two digits hands the focus to the next field. */
  const muda = (campo: keyof CamposAniversariante, valor: string) => {
    setCampos((c) => ({ ...c, [campo]: valor }));
    const seguinte = { dia: 1, mes: 2 }[campo as 'dia' | 'mes'];
    const entradas = data.current?.querySelectorAll('ion-input');
    if (seguinte !== undefined && valor.length === 2) void entradas?.[seguinte]?.setFocus();
    if (campo === 'ano' && valor.length === 4) fechaTeclado();
  };

  const _submitForm = async () => {
    const recusados = validaAniversariante(campos);
    setErros(recusados ?? {});
    fechaTeclado();
    if (recusados) return mostrarRecusado();
    let mensagem;
    try {
      copiaParaRegistro(aniversariante, campos, foto.texto);
      mensagem = await gravaAniversariante(getStore(Aniversariantes), aniversariante);
    } catch {
      return; // No notice; the fields keep what was typed.
    }
    gravados.current = { campos, foto: foto.texto };
    await AlertGlobal.exibeAviso(mensagem);
  };

  const acao = (
    <IonButton aria-label="Salvar" onClick={() => umaVez(_submitForm)}>
      <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
    </IonButton>
  );

  return (
    <>
      <CabecalhoModal titulo="Aniversariante" onVoltar={() => fechar()} acoes={acao} />
      <IonContent ref={form} className="cad-aniversariante campos-rotulados">
        <FotoAniversariante foto={foto} onCamera={() => umaVezFoto(cameraOptions)} />
        <div className="cad-aniversariante-campos">
          <IonInput
            label="Nome *"
            labelPlacement="floating"
            autocapitalize="sentences"
            value={campos.nome}
            className={estadoCampo(erros.nome)}
            errorText={erros.nome}
            {...semSelecao}
            onIonInput={(e) => muda('nome', String(e.detail.value ?? ''))}
          />
          <div className="cad-aniversariante-data" ref={data}>
            <CampoMascara
              label="Dia *"
              labelPlacement="floating"
              mascara={MASCARA_DIA_MES}
              value={campos.dia}
              className={estadoCampo(erros.dia)}
              errorText={erros.dia}
              onValor={(v) => muda('dia', v)}
            />
            <CampoMascara
              label="Mês *"
              labelPlacement="floating"
              mascara={MASCARA_DIA_MES}
              value={campos.mes}
              className={estadoCampo(erros.mes)}
              errorText={erros.mes}
              onValor={(v) => muda('mes', v)}
            />
            <CampoMascara
              label="Ano"
              labelPlacement="floating"
              mascara={MASCARA_ANO}
              value={campos.ano}
              onValor={(v) => muda('ano', v)}
            />
          </div>
          <IonButton
            expand="block"
            color="secondary"
            className="cad-aniversariante-salvar"
            onClick={() => umaVez(_submitForm)}
          >
            <IonIcon slot="start" icon={save} aria-hidden="true" />
            Salvar
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

/** Pushes the form over the screen; it resolves when the user leaves it. */
export function abrirCadAniversariante(aniversariante: AniversarianteModel): Promise<void> {
  return abrirPagina<void>('Aniversariante', (fechar) => (
    <CadAniversariante aniversariante={aniversariante} fechar={fechar} />
  )).then(() => undefined);
}
