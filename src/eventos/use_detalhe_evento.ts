import { useCallback, useEffect, useRef, useState } from 'react';
import { mesmosCampos, useAlteracoesPendentes } from '../ui/alteracoes_pendentes';
import { useFoto } from '../ui/foto/use_foto';
import type { Evento } from '../models/evento_model';
import { TEMA_BASE } from '../models/cor_padrao';
import { buscaEndereco, preencheEndereco, TAMANHO_CEP } from './cep';
import { salvarDetalhe, type ContextoEvento } from './acoes_evento';
import {
  camposDoEvento,
  iniciaSeletores,
  validaDetalhe,
  type CamposDetalhe,
  type ErrosDetalhe,
} from './detalhe_evento';
import { useSeletoresDataHora } from './use_seletores_data_hora';
import { falhaOculta } from '../platform/falha_oculta';
import { ExtrasEventos } from '../provider/extras';
import { getStore } from '../provider/registry';

/** The state of the "Detalhes" tab: its fields, checks, pickers, photo and postal-code lookup, and the save. */
export function useDetalheEvento(evento: Evento, ctx: ContextoEvento) {
  const [campos, setCampos] = useState<CamposDetalhe>(() => camposDoEvento(evento));
  const [erros, setErros] = useState<ErrosDetalhe>({});
  const [enderecoAberto, setEnderecoAberto] = useState(() => window.innerHeight > 700);
  const cepAtual = useRef(campos.cep);
  // The fields as last drawn: what the user saw when a lookup began.
  const camposVistos = useRef(campos);
  useEffect(() => {
    camposVistos.current = campos;
  }, [campos]);
  // The cropper's toolbar wears the base theme, not the user's colour.
  const foto = useFoto(TEMA_BASE.corPrimaria, evento.foto);
  // What the last save stored (or what was read), to tell typed work from it.
  const gravados = useRef({ campos, foto: evento.foto ?? '' });
  useAlteracoesPendentes(
    () => !mesmosCampos(campos, gravados.current.campos) || foto.foto.texto !== gravados.current.foto,
  );

  const muda = useCallback((campo: keyof CamposDetalhe, valor: string) => {
    setCampos((c) => (c[campo] === valor ? c : { ...c, [campo]: valor }));
  }, []);

  // The reply deadline lives beside the event's row: read once, into a field still as it started.
  useEffect(() => {
    let vale = true;
    getStore(ExtrasEventos)
      .lerPorId(evento.id ?? 0)
      .then(({ responderAte }) => {
        if (!vale || !responderAte) return;
        gravados.current = { ...gravados.current, campos: { ...gravados.current.campos, responderAte } };
        setCampos((c) => (c.responderAte === '' ? { ...c, responderAte } : c));
      })
      .catch(falhaOculta('read the reply deadline'));
    return () => {
      vale = false;
    };
  }, [evento.id]);

  // The pickers start on the stored date and time, else at the present moment.
  const { selecionaData, selecionaHora } = useSeletoresDataHora(
    () => iniciaSeletores(evento, new Date()),
    (texto) => muda('data', texto),
    (texto) => muda('hora', texto),
  );

  /**
   * Each complete postal code asks once; an answer for a code no longer in the field is dropped,
   * and one never overwrites a field the user has changed while it was on its way.
   */
  const mudaCep = async (cep: string) => {
    cepAtual.current = cep;
    muda('cep', cep);
    if (cep.length !== TAMANHO_CEP) return;
    const noInicio = { ...camposVistos.current };
    const achado = await buscaEndereco(cep).catch(falhaOculta('look up postal code', null));
    if (!achado || cepAtual.current !== cep) return;
    setCampos((c) => preencheEndereco(c, noInicio, achado));
  };

  const submitForm = async () => {
    const recusados = validaDetalhe(campos);
    setErros(recusados);
    if (Object.keys(recusados).length) return;
    const salvos = { campos, foto: foto.foto.texto };
    if (await salvarDetalhe(evento, campos, foto.foto.texto, ctx)) gravados.current = salvos;
  };

  return {
    campos,
    erros,
    muda,
    foto,
    enderecoAberto,
    alternaEndereco: () => setEnderecoAberto((a) => !a),
    selecionaData,
    selecionaHora,
    mudaCep,
    submitForm,
  };
}

export type DetalheEvento = ReturnType<typeof useDetalheEvento>;
