import { describe, expect, it } from 'vitest';
import { criarPilhaCamadas, type Historico, type PilhaCamadas } from '../../src/navegacao/camadas';
import { ligarVoltarNativo } from '../../src/navegacao/voltar_nativo';
import { MemoryBackButton } from '../../src/platform/back/memory';

/**
 * A browser history as the stack sees it: entries of one tab, a position, and moves that land
 * later (the popstate of a real `history.go` comes after the call returns). `voltar` is the
 * user's back gesture; what the router would have heard is kept in `paraRoteador`.
 */
class HistoricoFalso implements Historico {
  entradas: unknown[] = [{ idx: 0 }];
  posicao = 0;
  paraRoteador = 0;
  private pendentes: number[] = [];
  pilha!: PilhaCamadas;

  get state() {
    return this.entradas[this.posicao];
  }

  pushState(state: unknown) {
    this.entradas = [...this.entradas.slice(0, this.posicao + 1), structuredClone(state)];
    this.posicao += 1;
  }

  go(delta: number) {
    this.pendentes.push(delta);
  }

  voltar() {
    this.go(-1);
  }

  /** Lets every pending move land, each with its popstate, as the browser would one by one. */
  assentar() {
    while (this.pendentes.length) {
      const delta = this.pendentes.shift()!;
      this.posicao = Math.min(Math.max(this.posicao + delta, 0), this.entradas.length - 1);
      if (!this.pilha.aoMudarHistorico()) this.paraRoteador += 1;
    }
  }

  /** The overlay depths of the entries up to the current one ("0" is a screen's own entry). */
  profundidades() {
    return this.entradas.slice(0, this.posicao + 1).map((e) => (e as { quorvelCamada?: number }).quorvelCamada ?? 0);
  }
}

function montar(estadoInicial?: unknown) {
  const historico = new HistoricoFalso();
  if (estadoInicial !== undefined) {
    historico.entradas = [{ idx: 0 }, estadoInicial];
    historico.posicao = 1;
  }
  historico.pilha = criarPilhaCamadas(historico, () => '/eventos');
  historico.assentar();
  return historico;
}

/** An overlay that records its dismissals. */
function overlay(nome: string, log: string[], recusa = false) {
  return () => {
    log.push(nome);
    if (recusa) return false;
  };
}

describe('overlay stack over the browser history', () => {
  it('gives each overlay its own entry; each back dismisses the top one only, unseen by the router', () => {
    const h = montar();
    const log: string[] = [];
    h.pilha.empilhar(overlay('wizard', log));
    h.pilha.empilhar(overlay('picker', log));
    expect(h.profundidades()).toEqual([0, 1, 2]);
    // The router's own state rides along on the overlays' entries.
    expect(h.state).toEqual({ idx: 0, quorvelCamada: 2 });

    h.voltar();
    h.assentar();
    expect(log).toEqual(['picker']);
    h.voltar();
    h.assentar();
    expect(log).toEqual(['picker', 'wizard']);
    expect(h.paraRoteador).toBe(0);
    expect(h.pilha.abertas()).toBe(0);

    // With nothing open, a back is the router's (it leaves the screen or the app).
    h.voltar();
    h.assentar();
    expect(h.paraRoteador).toBe(1);
  });

  it('an overlay closed by its own button gives its entry back, and nothing else is dismissed', async () => {
    const h = montar();
    const log: string[] = [];
    h.pilha.empilhar(overlay('menu', log));
    const dialogo = h.pilha.empilhar(overlay('dialog', log));
    dialogo.devolver();
    dialogo.devolver();
    let assentado = false;
    void h.pilha.assentado().then(() => (assentado = true));
    await Promise.resolve();
    expect(assentado).toBe(false);
    h.assentar();
    await Promise.resolve();
    expect(assentado).toBe(true);
    expect(h.profundidades()).toEqual([0, 1]);
    expect(log).toEqual([]);
    expect(h.paraRoteador).toBe(0);
  });

  it('an overlay opened while a back of its own is under way gets its entry once that back lands', () => {
    const h = montar();
    const log: string[] = [];
    const aviso = h.pilha.empilhar(overlay('notice', log));
    aviso.devolver();
    // The cropper opens right after the photo options closed, before the browser went back.
    h.pilha.empilhar(overlay('cropper', log));
    expect(h.profundidades()).toEqual([0, 1]);
    h.assentar();
    expect(h.profundidades()).toEqual([0, 1]);
    expect(h.entradas).toHaveLength(2);
    h.voltar();
    h.assentar();
    expect(log).toEqual(['cropper']);
    expect(h.profundidades()).toEqual([0]);
    expect(h.paraRoteador).toBe(0);
  });

  it('closing a lower overlay while the top one stays removes one entry; the next back dismisses the top one', () => {
    const h = montar();
    const log: string[] = [];
    const menu = h.pilha.empilhar(overlay('menu', log));
    h.pilha.empilhar(overlay('report notice', log));
    menu.devolver();
    h.assentar();
    expect(h.profundidades()).toEqual([0, 1]);
    h.voltar();
    h.assentar();
    expect(log).toEqual(['report notice']);
    expect(h.paraRoteador).toBe(0);
  });

  it("answered overlays pass their entries to what their actions open; the back after the last notice is the router's", () => {
    const h = montar();
    const log: string[] = [];
    // The event menu's "Cancelar evento": the menu waits for its question, the question for its notice.
    const menu = h.pilha.empilhar(overlay('menu', log));
    menu.encerrar();
    const pergunta = h.pilha.empilhar(overlay('question', log));
    expect(h.profundidades()).toEqual([0, 1]);
    pergunta.encerrar();
    const aviso = h.pilha.empilhar(overlay('notice', log));
    h.assentar();
    expect(h.profundidades()).toEqual([0, 1]);
    expect(h.pilha.abertas()).toBe(1);
    aviso.devolver();
    h.assentar();
    expect(h.profundidades()).toEqual([0]);
    // The question and the menu are still leaving: the back is not spent on them.
    h.voltar();
    h.assentar();
    expect(log).toEqual([]);
    expect(h.paraRoteador).toBe(1);
    pergunta.devolver();
    menu.devolver();
    h.assentar();
    expect(h.paraRoteador).toBe(1);
  });

  it('an answered overlay keeps its entry until its action opens something, and a back then dismisses it', () => {
    const h = montar();
    const log: string[] = [];
    h.pilha.empilhar(overlay('wizard', log));
    const menu = h.pilha.empilhar(overlay('menu', log));
    menu.encerrar();
    h.assentar();
    expect(h.profundidades()).toEqual([0, 1, 2]);
    h.voltar();
    h.assentar();
    expect(log).toEqual(['menu']);
    // An overlay beneath another that says it is answered gives its entry back at once.
    const form = h.pilha.empilhar(overlay('form', log));
    h.pilha.empilhar(overlay('notice', log));
    h.assentar();
    form.encerrar();
    h.assentar();
    expect(h.profundidades()).toEqual([0, 1, 2]);
    h.voltar();
    h.assentar();
    expect(log).toEqual(['menu', 'notice']);
    expect(h.paraRoteador).toBe(0);
  });

  it('a floating overlay steps off the history before a route move and takes an entry on the new route', async () => {
    const h = montar();
    const log: string[] = [];
    h.pilha.empilhar(overlay('new version', log), { flutuante: true });
    h.assentar();
    expect(h.profundidades()).toEqual([0, 1]);
    let movida = false;
    const navegacao = h.pilha.navegar(() => {
      movida = true;
      // The router's push of the new route.
      h.pushState({ idx: 1 });
    });
    await Promise.resolve();
    expect(movida).toBe(false);
    h.assentar();
    await navegacao;
    expect(movida).toBe(true);
    h.pilha.rotaMudou();
    expect(h.profundidades()).toEqual([0, 0, 1]);
    // A back on the new route closes the overlay; the next is the router's.
    h.voltar();
    h.assentar();
    expect(log).toEqual(['new version']);
    h.voltar();
    h.assentar();
    expect(h.paraRoteador).toBe(1);
  });

  it('an overlay that cannot go now keeps its entry and stays', () => {
    const h = montar();
    const log: string[] = [];
    h.pilha.empilhar(overlay('processing', log, true));
    h.voltar();
    h.assentar();
    expect(log).toEqual(['processing']);
    expect(h.pilha.abertas()).toBe(1);
    expect(h.profundidades()).toEqual([0, 1]);
    expect(h.paraRoteador).toBe(0);
  });

  // One history step over two entries: the browser's long-press menu on its back button, or a
  // history.go(-2) of the page. Every overlay above the entry landed on goes, the top one first.
  it.each([
    ['three overlays, back two: the top two go', ['menu', 'dialog', 'picker'], [], ['picker', 'dialog'], [0, 1]],
    ['two overlays, back two: both go, and the router hears nothing', ['page', 'dialog'], [], ['dialog', 'page'], [0]],
    [
      'the top one cannot go now: it stays, the one beneath it too, and both keep their entries',
      ['page', 'processing'],
      ['processing'],
      ['processing'],
      [0, 1, 2],
    ],
  ])('a back of two entries at once, %s', (_caso, nomes, recusam, dispensadas, profundidades) => {
    const h = montar();
    const log: string[] = [];
    for (const nome of nomes) h.pilha.empilhar(overlay(nome, log, recusam.includes(nome)));
    h.go(-2);
    h.assentar();
    expect(log).toEqual(dispensadas);
    expect(h.pilha.abertas()).toBe(profundidades.length - 1);
    expect(h.profundidades()).toEqual(profundidades);
    expect(h.paraRoteador).toBe(0);
  });

  it('a reload on an overlay entry, with nothing open, steps back onto the screen entry', () => {
    const h = montar({ idx: 0, quorvelCamada: 1 });
    expect(h.profundidades()).toEqual([0]);
    expect(h.paraRoteador).toBe(0);
  });
});

describe("Android's back button", () => {
  const casos: [caso: string, abertas: number, rota: string, base: string, esperado: 'back' | 'sair'][] = [
    ['an overlay open on the list', 1, '/eventos', '/', 'back'],
    ['the detail screen with nothing open', 0, '/evento', '/', 'back'],
    ['the list with nothing open', 0, '/eventos', '/', 'sair'],
    ['the settings screen with nothing open', 0, '/configuracoes', '/', 'sair'],
    ['the birthday list with nothing open', 0, '/aniversariantes', '/', 'sair'],
    ['the backup screen with nothing open', 0, '/backup', '/', 'sair'],
    ['the list of a build under a sub-path', 0, '/quorvel/eventos', '/quorvel/', 'sair'],
    ['the detail screen of a build under a sub-path', 0, '/quorvel/evento', '/quorvel/', 'back'],
    ['a sub-path build whose page path lacks the base', 0, '/eventos', '/quorvel/', 'sair'],
  ];

  it.each(casos)('%s', (_caso, abertas, rota, base, esperado) => {
    const botao = new MemoryBackButton();
    const feito: string[] = [];
    ligarVoltarNativo(botao, {
      pilha: { abertas: () => abertas },
      historico: { back: () => feito.push('back') },
      rota: () => rota,
      base,
      sair: () => feito.push('sair'),
    });
    botao.press();
    expect(feito).toEqual([esperado]);
  });

  it('stops answering once unsubscribed', () => {
    const botao = new MemoryBackButton();
    const feito: string[] = [];
    const desligar = ligarVoltarNativo(botao, {
      pilha: { abertas: () => 0 },
      historico: { back: () => feito.push('back') },
      rota: () => '/eventos',
      sair: () => feito.push('sair'),
    });
    desligar();
    botao.press();
    expect(feito).toEqual([]);
  });
});
