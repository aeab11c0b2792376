import { calendarOutline } from 'ionicons/icons';
import { useState, type ComponentProps } from 'react';
import { CampoMascara, estadoCampo, MASCARA_DATA, MASCARA_HORA } from '../../ui/campo_mascara';
import { validaData, validaHora } from '../../ui/validacoes';
import { useSeletoresDataHora } from '../use_seletores_data_hora';
import { combinaDataHora } from './data_combinada';
import { PassoForm } from './passo_form';

interface Props {
  /** Gets the date field's text, "#", and the time field's text, once both pass their checks. */
  onDataHora: (texto: string) => void;
  onSair: () => void;
}

/** A half-row field of step 2, its text centred, its check's message under it. */
function CampoData({ erro, ...props }: ComponentProps<typeof CampoMascara> & { erro: string | undefined }) {
  return (
    <CampoMascara
      className={`campo-redondo campo-centro ${estadoCampo(erro) ?? ''}`}
      fill="outline"
      shape="round"
      errorText={erro}
      {...props}
    />
  );
}

/** Step 2 of the wizard: date and time, each optional. The pickers start from their last pick. */
export function Form2Evento({ onDataHora, onSair }: Props) {
  const [data, setData] = useState('');
  const [hora, setHora] = useState('');
  const [erros, setErros] = useState<{ data?: string; hora?: string }>({});
  // Where the pickers open: the present moment when the step appears, then each last pick.
  const { selecionaData, selecionaHora } = useSeletoresDataHora(
    () => {
      const agora = new Date();
      return { data: agora, hora: { hora: agora.getHours(), minuto: agora.getMinutes() } };
    },
    setData,
    setHora,
  );

  const submitForm = () => {
    const novos = { data: validaData(data), hora: validaHora(hora) };
    setErros(novos);
    if (!novos.data && !novos.hora) onDataHora(combinaDataHora(data, hora));
  };

  return (
    <PassoForm
      icone={calendarOutline}
      titulo="Agora uma data"
      subtitulo="Escolha uma data e horário"
      botao="Concluir etapa"
      onSubmit={submitForm}
      onSair={onSair}
    >
      <div className="passo-linha">
        <CampoData
          aria-label="Data"
          placeholder="00/00/0000"
          mascara={MASCARA_DATA}
          value={data}
          erro={erros.data}
          onValor={setData}
          onSeletor={selecionaData}
        />
        <CampoData
          aria-label="Horário"
          placeholder="00:00"
          mascara={MASCARA_HORA}
          value={hora}
          erro={erros.hora}
          onValor={setHora}
          onSeletor={selecionaHora}
        />
      </div>
    </PassoForm>
  );
}
