import { Ajustes, leTema } from '../provider/ajustes';
import { useStore } from '../provider/registry';
import { falhaOculta } from '../platform/falha_oculta';
import { LinhaEscolha, type Opcao } from './linha_escolha';

const OPCOES_TEMA: readonly Opcao[] = [
  { valor: 'automatico', rotulo: 'Automático' },
  { valor: 'claro', rotulo: 'Claro' },
  { valor: 'escuro', rotulo: 'Escuro' },
];

/** "Tema": follow the system, or always light, or always dark. Shown once stored, on every screen. */
export function LinhaTema() {
  const ajustes = useStore(Ajustes);
  return (
    <LinhaEscolha
      titulo="Tema"
      subtitulo="Claro, escuro ou como o sistema estiver."
      valor={ajustes.tema}
      opcoes={OPCOES_TEMA}
      onMuda={(v) => void ajustes.gravarTema(leTema(v)).catch(falhaOculta('store theme'))}
    />
  );
}
