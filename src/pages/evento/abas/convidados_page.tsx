/** The guests tab of the event detail screen (being built). */
export function ConvidadosPage(_props: { idEvento: number }) {
  return null;
}
