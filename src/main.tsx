import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/variables.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { AvisoOutraAba } from './app/aviso_outra_aba';
import { InicioBanco } from './app/inicio_banco';
import { verificarBanco } from './app/inicio_banco_regras';
import { instalarCamadas } from './navegacao/camadas';
import { ligarVoltarNativo } from './navegacao/voltar_nativo';
import { createWorkerDatabaseLayer } from './platform/database/browser';
import { installPlatform } from './platform/select';
import { primeiraTelaDesenhada } from './platform/primeira_tela';
import { lerInicio } from './provider/leitura_inicial';
import { aplicaTemaGuardado } from './ui/tema';

/** The entry point: install the device services, then run the root. No store is touched here. */
async function main(): Promise<void> {
  const database = createWorkerDatabaseLayer(primeiraTelaDesenhada);
  const platform = await installPlatform(database);
  // Before the router starts listening, so that a back which only closes an overlay never reaches it.
  // Before the first render, which holds the page for a while: the worker opens the file meanwhile.
  const verificacao = verificarBanco();
  // The first screen's reads, in one batch sent as soon as the check has passed: the stores take
  // their rows from it instead of each making a trip of its own.
  lerInicio();
  const pilha = instalarCamadas();
  ligarVoltarNativo(platform.back, {
    pilha,
    historico: window.history,
    rota: () => window.location.pathname,
    base: import.meta.env.BASE_URL,
    sair: () => void platform.exit.exit(0),
  });
  aplicaTemaGuardado();
  const raiz = createRoot(document.getElementById('root')!);
  // As a transition, the first render yields to the browser every few milliseconds instead of
  // holding the page for all of it: a tap or a frame that comes meanwhile is not kept waiting.
  startTransition(() =>
    raiz.render(
      <StrictMode>
        <AvisoOutraAba layer={database}>
          <InicioBanco verificacao={verificacao}>
            <MyApp />
          </InicioBanco>
        </AvisoOutraAba>
      </StrictMode>,
    ),
  );
}

void main();
