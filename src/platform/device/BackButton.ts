/**
 * The phone's back button, as a browser sees it: a history step back. The app keeps one extra
 * history entry above its own; a step back onto the app's entry is caught, the extra entry put
 * back, and the press handed to the app. Nothing of the app's state goes into the address bar.
 */
const GUARD = 'app-guard';
const BASE = 'app-base';

type Handler = () => void;

let handler: Handler | null = null;
let leaving = false;

function onPopState(event: PopStateEvent): void {
  if (leaving || !handler) return;
  const state = event.state as { app?: string } | null;
  if (state?.app === GUARD) return;
  history.pushState({ app: GUARD }, '');
  handler();
}

/** How long a step out of the app may take before the app counts it as not possible. */
const EXIT_WAIT_MS = 800;

function leaveApp(): void {
  leaving = true;
  // Off the guard and the app's own entry, back to whatever came before the app.
  history.go(-2);
  // Nothing came before the app (it was opened in a fresh tab): stay, with the back button working.
  setTimeout(() => {
    leaving = false;
    const state = history.state as { app?: string } | null;
    if (state?.app !== GUARD) history.pushState({ app: GUARD }, '');
  }, EXIT_WAIT_MS);
}

export const BackButton = {
  /** Steps the browser back out of the app's own history entries. */
  leaveApp,

  /** Routes back presses to the handler until the returned function is called. */
  install(onBack: Handler): () => void {
    handler = onBack;
    leaving = false;
    const state = history.state as { app?: string } | null;
    if (state?.app !== GUARD) {
      history.replaceState({ app: BASE }, '');
      history.pushState({ app: GUARD }, '');
    }
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (handler === onBack) handler = null;
    };
  },
};
