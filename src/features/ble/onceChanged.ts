import type { Listenable } from '../../core/ChangeNotifier';

/** Runs the action at the model's next change, once; the returned function ends the wait. */
export function onceChanged(model: Listenable, action: () => void): () => void {
  let waiting = true;
  const stop = model.addListener(() => {
    if (!waiting) return;
    waiting = false;
    stop();
    action();
  });
  return () => {
    waiting = false;
    stop();
  };
}
