/**
 * Wraps a load (a lazily fetched module, an injected script) so that it runs once and every caller
 * shares its promise; a load that fails is forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending) return pending;
    const attempt = load();
    pending = attempt;
    // Registered first, so the load is forgotten before any caller hears of the failure.
    attempt.catch(() => {
      if (pending === attempt) pending = null;
    });
    return attempt;
  };
}
