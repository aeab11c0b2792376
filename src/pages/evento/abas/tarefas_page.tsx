/** The tasks tab of the event detail screen (being built). */
export function TarefasPage(_props: { idEvento: number }) {
  return null;
}
