/**
 * After the window regains focus with no choice made, how long to wait for a late `change`
 * before taking the picker as cancelled. Only browsers without the input's `cancel` event need
 * this; on a phone the chosen file's `change` can arrive a little after the focus.
 */
const FOCUS_GRACE_MS = 1500;

export interface FileInputOptions {
  accept?: string;
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file chooser through a hidden `<input type=file>` and gives the chosen
 * file, or null when the user closed the chooser without one. The input stays in the document
 * while the chooser is open (some browsers ignore a detached one), so a test can also find it.
 * Must run inside a user gesture, as browsers show a chooser only then.
 */
export function chooseFile(options: FileInputOptions = {}): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);

    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (): void => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(input.files?.[0] ?? null);
    };
    const onFocus = (): void => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(finish, FOCUS_GRACE_MS);
    };

    input.addEventListener('change', finish, { once: true });
    input.addEventListener('cancel', finish, { once: true });
    window.addEventListener('focus', onFocus);
    document.body.append(input);
    input.click();
  });
}
