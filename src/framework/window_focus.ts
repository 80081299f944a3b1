/**
 * Where "the window is in front again" comes from. A visible window that the learner left for
 * another one stays visible, so only its focus tells that they came back.
 */
export interface WindowFocusSource {
  /** Gives the function that stops listening. */
  subscribe(listener: () => void): () => void;
}

/** The web's: the window's focus event. */
export function webWindowFocusSource(target: Window = window): WindowFocusSource {
  return {
    subscribe(listener) {
      target.addEventListener('focus', listener);
      return () => target.removeEventListener('focus', listener);
    },
  };
}

/** Where there is no window (tests in Node). */
export const noWindowFocus: WindowFocusSource = { subscribe: () => () => {} };

/** The web's source where there is a window, else none. */
export function defaultWindowFocusSource(): WindowFocusSource {
  return typeof window === 'undefined' ? noWindowFocus : webWindowFocusSource();
}
