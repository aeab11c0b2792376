import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * After a refused save, brings the first refused field (with its message) into the middle of the
 * form: on a short screen the user has scrolled down to the save buttons and would otherwise see
 * nothing happen. With `focar` the field also takes the focus, so the user can type the fix at
 * once. It runs once the refusal has been drawn, when the fields carry their invalid mark.
 */
export function useCampoRecusado(focar: boolean): {
  form: RefObject<HTMLIonContentElement | null>;
  mostrarRecusado: () => void;
} {
  const form = useRef<HTMLIonContentElement>(null);
  const [vez, setVez] = useState(0);
  useEffect(() => {
    const campo = vez ? form.current?.querySelector<HTMLIonInputElement>('ion-input.ion-invalid') : null;
    if (!campo) return;
    campo.scrollIntoView({ block: 'center' });
    // Not the field's own focus call, which would scroll it to the edge again.
    if (focar) void campo.getInputElement().then((entrada) => entrada.focus({ preventScroll: true }));
  }, [vez, focar]);
  return { form, mostrarRecusado: () => setVez((v) => v + 1) };
}
