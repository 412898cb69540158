type Listener = () => void;

const reloginListeners = new Set<Listener>();

/**
 * Events of the session that the layers below the app report and the app acts on: a reply with a
 * re-login code ends the session (the app clears it, shows "请重新登录" and opens the login page).
 */
export const SessionEvents = {
  onReloginRequired(listener: Listener): () => void {
    reloginListeners.add(listener);
    return () => reloginListeners.delete(listener);
  },

  reportReloginRequired(): void {
    for (const listener of [...reloginListeners]) listener();
  },
};
