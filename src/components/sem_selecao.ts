import type { SyntheticEvent } from 'react';

const impedir = (e: SyntheticEvent) => e.preventDefault();

/**
 * Props for a text field whose text the user may not select: no copy-and-paste menu, no copy,
 * cut or paste, and a selection collapses to the caret as soon as it is made.
 */
export const semSelecao = {
  onContextMenu: impedir,
  onCopy: impedir,
  onCut: impedir,
  onPaste: impedir,
  onSelect: (e: SyntheticEvent) => {
    const campo = e.target;
    if (campo instanceof HTMLInputElement || campo instanceof HTMLTextAreaElement) {
      const fim = campo.selectionEnd;
      if (fim !== null && campo.selectionStart !== fim) campo.setSelectionRange(fim, fim);
    }
  },
} as const;
