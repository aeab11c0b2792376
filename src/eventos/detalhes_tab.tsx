/*
 * Draws the form that edits an event's own data, without keeping any field value in local state.
 * Values, error texts and handlers all come in through `d`, which the event screen creates above
 * the tabs. Each edit goes out through `d.muda` or `d.mudaCep` and comes back as a new `value`,
 * and submitting the form hands over to `d.submitForm`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonInput } from '../ui/ionic/input';
import { caretDown, caretUp, save } from 'ionicons/icons';
import type { ComponentProps } from 'react';
import { CampoMascara, estadoCampo, MASCARA_CEP, MASCARA_DATA, MASCARA_HORA } from '../ui/campo_mascara';
import { SlotFoto } from '../ui/foto/slot_foto';
import { semSelecao } from '../ui/sem_selecao';
import { useUmaVez } from '../ui/use_uma_vez';
import type { CamposDetalhe } from './detalhe_evento';
import type { DetalheEvento } from './use_detalhe_evento';

/**
 * A plain text field tied to one key of the draft: `campo` picks both the value shown and the key
 * written, so the two cannot drift apart.
 */
function CampoTexto({
  d,
  campo,
  label,
  ...props
}: { d: DetalheEvento; campo: keyof CamposDetalhe; label: string } & ComponentProps<typeof IonInput>) {
  // `props` is spread last so that a caller can replace a default: "Número" passes
  // `autocapitalize="off"`, which wins over "sentences". An `onIonInput` or `value` passed in
  // would likewise cut the field off from the draft. A null input value is stored as an empty
  // string.
  return (
    <IonInput
      label={label}
      labelPlacement="floating"
      autocapitalize="sentences"
      value={d.campos[campo]}
      onIonInput={(e) => d.muda(campo, String(e.detail.value ?? ''))}
      {...props}
    />
  );
}

/**
 * Mounted only while `d.enderecoAberto` is true. Closing the section loses nothing typed, since
 * the values stay in `d.campos`.
 */
function Endereco({ d }: { d: DetalheEvento }) {
  // The CEP goes through `d.mudaCep` instead of `d.muda`, and its result is not awaited here. The
  // address fields show no error text, as `ErrosDetalhe` has no key for them.
  return (
    <div className="detalhe-endereco">
      <CampoMascara
        className="campo-cep"
        label="CEP"
        labelPlacement="floating"
        mascara={MASCARA_CEP}
        value={d.campos.cep}
        onValor={(v) => void d.mudaCep(v)}
      />
      <CampoTexto d={d} campo="logradouro" label="Endereço" />
      <div className="detalhe-linha">
        <CampoTexto d={d} campo="numero" label="Número" autocapitalize="off" className="campo-numero" />
        <CampoTexto d={d} campo="complemento" label="Complemento" />
      </div>
      <div className="detalhe-linha">
        <CampoTexto d={d} campo="bairro" label="Bairro" />
        <CampoTexto d={d} campo="cidade" label="Cidade" />
      </div>
    </div>
  );
}

/** The event's own data: photo, name, date and time, the address, and "Salvar". */
export function DetalhesTab({ d }: { d: DetalheEvento }) {
  // A field without an error has no key in `erros`, so its `errorText` is undefined.
  const { campos, erros } = d;
  // A second tap while the save runs would store the event and redo its reminders twice.
  const umaVez = useUmaVez();
  // Held while the photo options are open: a second tap before they show would open them twice.
  const umaVezFoto = useUmaVez();
  // `noValidate` turns off the browser's own checks, leaving the messages to `erros`.
  return (
    <form
      className="detalhes-tab"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // draft.
        e.preventDefault();
        umaVez(d.submitForm);
      }}
    >
      <div className="detalhe-topo">
        <SlotFoto foto={d.foto.foto} onClick={() => umaVezFoto(d.foto.cameraOptions)} />
        <div className="detalhe-coluna">
          <CampoTexto
            d={d}
            campo="nome"
            label="Nome do evento"
            className={estadoCampo(erros.nome)}
            errorText={erros.nome}
            {...semSelecao}
          />
          <div className="detalhe-linha detalhe-quando">
            <CampoMascara
              label="Data"
              labelPlacement="floating"
              mascara={MASCARA_DATA}
              value={campos.data}
              onValor={(v) => d.muda('data', v)}
              onSeletor={d.selecionaData}
              className={estadoCampo(erros.data)}
              errorText={erros.data}
            />
            <CampoMascara
              label="Horário"
              labelPlacement="floating"
              mascara={MASCARA_HORA}
              value={campos.hora}
              onValor={(v) => d.muda('hora', v)}
              onSeletor={d.selecionaHora}
              className={estadoCampo(erros.hora)}
              errorText={erros.hora}
            />
          </div>
        </div>
      </div>
      <div className="detalhe-linha detalhe-prazo">
        <CampoMascara
          label="Responder até"
          labelPlacement="floating"
          mascara={MASCARA_DATA}
          value={campos.responderAte}
          onValor={(v) => d.muda('responderAte', v)}
          className={estadoCampo(erros.responderAte)}
          errorText={erros.responderAte}
          helperText="Opcional: o último dia para os convidados responderem."
        />
      </div>
      <IonButton fill="clear" className="botao-endereco" aria-expanded={d.enderecoAberto} onClick={d.alternaEndereco}>
        Adicionar endereço
        <IonIcon slot="end" icon={d.enderecoAberto ? caretUp : caretDown} aria-hidden="true" />
      </IonButton>
      {d.enderecoAberto && <Endereco d={d} />}
      <IonButton type="submit" expand="block" color="secondary" className="botao-salvar">
        <IonIcon slot="start" icon={save} aria-hidden="true" />
        Salvar
      </IonButton>
    </form>
  );
}
