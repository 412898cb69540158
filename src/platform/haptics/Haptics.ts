/** Haptic feedback through the Vibration API; browsers without it (iOS Safari, desktop) do nothing. */
export const Haptics = {
  /** A short buzz, as for a tap that picks something. */
  vibrate(durationMs = 30): void {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(durationMs);
    } catch {
      // Some browsers refuse before the first user gesture; feedback is optional.
    }
  },
};
