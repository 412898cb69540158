import type { ConsoleReplies, ConsoleReply } from './ConsoleLink';

/** How long a save waits for the controller's answer before its outcome counts as unknown. */
export const REPLY_TIMEOUT_MS = 10_000;

/** One answer a save waits for: its label and the reply that carries it. */
export interface AwaitedReply {
  readonly label: string;
  readonly extension: boolean;
  readonly command: number;
}

export type ReplyOutcome =
  | { readonly kind: 'taken' }
  | { readonly kind: 'refused'; readonly label: string; readonly status: number }
  | { readonly kind: 'timedOut'; readonly label: string };

/**
 * Waits for every awaited reply, in any order: all taken, the first refusal, or the first one still
 * missing when the time is up. `cancel` stops the wait without an outcome (the page has gone).
 */
export function awaitReplies(
  replies: ConsoleReplies,
  awaited: readonly AwaitedReply[],
  timeoutMs = REPLY_TIMEOUT_MS,
): { readonly outcome: Promise<ReplyOutcome>; cancel(): void } {
  let stop: () => void = () => {};
  const outcome = new Promise<ReplyOutcome>((resolve) => {
    const missing = [...awaited];
    const finish = (result: ReplyOutcome) => {
      stop();
      resolve(result);
    };
    const timer = setTimeout(() => finish({ kind: 'timedOut', label: missing[0]?.label ?? '' }), timeoutMs);
    const unlisten = replies.onReply((reply: ConsoleReply) => {
      const at = missing.findIndex(
        (item) => item.extension === reply.extension && item.command === reply.command,
      );
      if (at < 0) return;
      const [item] = missing.splice(at, 1);
      if (reply.status !== 0) finish({ kind: 'refused', label: item.label, status: reply.status });
      else if (missing.length === 0) finish({ kind: 'taken' });
    });
    stop = () => {
      clearTimeout(timer);
      unlisten();
    };
    if (missing.length === 0) finish({ kind: 'taken' });
  });
  return { outcome, cancel: () => stop() };
}
