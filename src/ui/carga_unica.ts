/**
 * `carrega` run at the first call, its promise handed to every later one, so that a piece (a
 * chunk the reports share, the reminders' arming) is fetched or made once per run of the app. A
 * failed run (a chunk unreachable offline, data another tab held) is forgotten, and the next call
 * tries again.
 */
export function cargaUnica<T>(carrega: () => Promise<T>): () => Promise<T> {
  let promessa: Promise<T> | undefined;
  return () => {
    if (!promessa) {
      promessa = carrega();
      promessa.catch(() => (promessa = undefined));
    }
    return promessa;
  };
}
