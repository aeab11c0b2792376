/** Takes the focus off the field being typed in, so the phone's keyboard closes. */
export function fechaTeclado(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
