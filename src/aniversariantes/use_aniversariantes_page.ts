import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { fechaTeclado } from '../ui/teclado';
import { navegar } from '../navegacao/camadas';
import { AniversarianteModel } from '../models/aniversariante_model';
import { Aniversariantes } from '../provider/aniversariantes';
import { Configuracoes } from '../provider/configuracoes';
import { getStore } from '../provider/registry';
import { excluiAniversariante, palavraBusca } from './aniversario';
import { avisoImportacao, importaAniversarios } from './importa_aniversarios';
import { getPlatform } from '../platform';
import { AlertGlobal } from '../ui/alert_global';
import { Utilidades } from '../ui/utilidades';
import { abrirCadAniversariante } from './cad_aniversariante';
import { useUmaVez } from '../ui/use_uma_vez';
import { falhaOculta } from '../platform/falha_oculta';

/**
 * The birthday list's state and its moments of loading: the first showing, each change of the
 * search word, each deletion, and each return from the form. The store's own notifications only
 * redraw. A failed load leaves the list as it was.
 */
export function useAniversariantesPage() {
  const router = useIonRouter();
  const [texto, setTexto] = useState('');
  // "Próximos": by the next birthday from today rather than by calendar date.
  const [proximos, setProximos] = useState(false);
  const palavra = useRef('');
  // A second tap while the form opens would push it twice.
  const umForm = useUmaVez();

  const carregar = useCallback(
    () => getStore(Aniversariantes).listarItens({ busca: palavra.current }).catch(falhaOculta('load birthdays')),
    [],
  );

  // Opened straight at its address (a reload of the browser page), the screen comes before the
  // event list that usually loads the settings: without this it would wear the default colour.
  useEffect(() => void getStore(Configuracoes).listarConfiguracao().catch(falhaOculta('load settings')), []);

  useIonViewWillEnter(() => void carregar());

  const mudaBusca = (novo: string) => {
    setTexto(novo);
    const anterior = palavra.current;
    palavra.current = palavraBusca(novo);
    if (palavra.current !== anterior) void carregar();
  };

  const abrirForm = (aniversariante: AniversarianteModel) =>
    umForm(async () => {
      await abrirCadAniversariante(aniversariante);
      void carregar();
    });

  const _itemSelecionado = (aniversariante: AniversarianteModel) => {
    abrirForm(aniversariante);
    // The keyboard of the search box must not stay open under the form.
    fechaTeclado();
  };

  // Only where picked contacts bring their birthdays (the native shell); the browser's bring none.
  const [podeImportar] = useState(() => getPlatform().contacts.available() && getPlatform().contacts.givesBirthdays());
  const umaVezImportar = useUmaVez();
  const importar = () =>
    umaVezImportar(async () => {
      let mensagem;
      try {
        const contatos = await getPlatform().contacts.pick();
        if (contatos.length === 0) return;
        mensagem = avisoImportacao(await importaAniversarios(getStore(Aniversariantes), contatos));
      } catch {
        mensagem = 'Não foi possível importar da agenda.';
      } finally {
        await carregar();
      }
      await AlertGlobal.exibeAviso(mensagem);
    });

  const novo = () => abrirForm(new AniversarianteModel());

  const _excluirItem = (id: number) => {
    void excluiAniversariante(getStore(Aniversariantes), id).catch(falhaOculta('delete birthday')).finally(carregar);
  };

  const _selecionaPagina = (indice: number, origem?: Element) => {
    if (indice === 0) void navegar(() => router.push('/eventos', 'root', 'replace'));
    else if (indice === 2) Utilidades.compartilharApp(origem).catch(falhaOculta('share app'));
  };

  return {
    texto,
    mudaBusca,
    proximos,
    setProximos,
    podeImportar,
    importar,
    _itemSelecionado,
    novo,
    _excluirItem,
    _selecionaPagina,
  };
}
