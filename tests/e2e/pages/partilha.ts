import type { BrowserContext } from '@playwright/test';

/** What reached the phone's share sheet: the text and title, and each file with its bytes. */
export interface Partilhado {
  title?: string;
  text?: string;
  files: { name: string; type: string; base64: string }[];
}

/**
 * Stands in for the share sheet of an Android browser (Web Share with files) in every page of
 * the context, and records each share in order. Chromium on a desktop has no sheet that takes
 * files, so without this the app falls back to downloads and hides its file-sharing buttons.
 */
export async function gravarPartilhas(context: BrowserContext): Promise<Partilhado[]> {
  const partilhas: Partilhado[] = [];
  await context.exposeBinding('__quorvelPartilhou', (_fonte, p: Partilhado) => void partilhas.push(p));
  await context.addInitScript(() => {
    const avisar = (window as unknown as { __quorvelPartilhou: (p: Partilhado) => Promise<void> }).__quorvelPartilhou;
    const base64 = async (f: File) => {
      let texto = '';
      for (const byte of new Uint8Array(await f.arrayBuffer())) texto += String.fromCharCode(byte);
      return btoa(texto);
    };
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, base64: await base64(f) })),
        );
        await avisar({ title: data.title, text: data.text, files });
      },
    });
  });
  return partilhas;
}

/** A contact as the Contact Picker API hands it: each field a list. */
export interface ContatoDaAgenda {
  name?: string[];
  tel?: string[];
  email?: string[];
}

/**
 * Stands in for the Contact Picker API of Chrome on Android in every page of the context: each
 * opening of the picker is recorded (the properties asked for, and whether several may be
 * picked) and answers with `escolhidos`.
 */
export async function agendaDoTelefone(context: BrowserContext, escolhidos: ContatoDaAgenda[]): Promise<unknown[][]> {
  const aberturas: unknown[][] = [];
  await context.exposeBinding('__quorvelAgenda', (_fonte, propriedades: unknown, opcoes: unknown) => {
    aberturas.push([propriedades, opcoes]);
    return escolhidos;
  });
  await context.addInitScript(() => {
    const abrir = (window as unknown as { __quorvelAgenda: (p: unknown, o: unknown) => Promise<ContatoDaAgenda[]> })
      .__quorvelAgenda;
    Object.assign(window, { ContactsManager: class {} });
    Object.assign(navigator, {
      contacts: { select: (propriedades: unknown, opcoes: unknown) => abrir(propriedades, opcoes) },
    });
  });
  return aberturas;
}
