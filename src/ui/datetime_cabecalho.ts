/**
 * Ionic's date picker keeps the month button and the two month arrows on one row whatever their
 * sizes: at a large text size the month button grows past its share of the row and lies under the
 * arrows (a tap on "Mês anterior" may open the month list instead). The row is inside the picker's
 * shadow root, which no outside rule reaches, so the picker gets a sheet of its own: the row wraps,
 * the arrows go to a row of their own at the end, and the button keeps within its row.
 */
const REGRAS = `
.calendar-action-buttons { flex-wrap: wrap; }
.calendar-month-year { flex: 1 1 auto; min-width: 0; }
.calendar-month-year-toggle { max-width: 100%; text-align: start; }
.calendar-next-prev { margin-inline-start: auto; }
`;

let folha: CSSStyleSheet | undefined;

/** Adds the sheet to the picker's shadow root, once per picker. */
export function cabecalhoQueDobra(datetime: HTMLElement): void {
  const raiz = datetime.shadowRoot;
  if (!raiz) return;
  if (!folha) {
    folha = new CSSStyleSheet();
    folha.replaceSync(REGRAS);
  }
  if (!raiz.adoptedStyleSheets.includes(folha)) raiz.adoptedStyleSheets = [...raiz.adoptedStyleSheets, folha];
}
