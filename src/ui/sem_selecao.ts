import type { SyntheticEvent } from 'react';

const impedir = (e: SyntheticEvent) => e.preventDefault();

/** A selection made in a field collapses to its end, where the caret then stands. */
function recolhe(e: SyntheticEvent): void {
  const campo = e.target;
  if (!(campo instanceof HTMLInputElement || campo instanceof HTMLTextAreaElement)) return;
  const fim = campo.selectionEnd;
  if (fim !== null && campo.selectionStart !== fim) campo.setSelectionRange(fim, fim);
}

/**
 * Props for a text field whose text the user may not select: no copy-and-paste menu, no copy,
 * cut or paste, and a selection collapses as soon as the key, mouse button or finger that made
 * it is lifted. React's own select event never fires here, because the field's input element
 * belongs to Ionic, so the gestures that select are watched instead.
 */
export const semSelecao = {
  onContextMenu: impedir,
  onCopy: impedir,
  onCut: impedir,
  onPaste: impedir,
  onKeyUp: recolhe,
  onMouseUp: recolhe,
  onTouchEnd: recolhe,
} as const;
