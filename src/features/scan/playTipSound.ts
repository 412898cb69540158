import type { SoundPlayer } from '../../platform/audio/SoundPlayer';

/** The scan beep, one of the app's own sound assets. */
export const TIP_SOUND_ASSET = 'assets/audio/tips_di.wav';

/** Plays the scan beep on the player from its beginning; resolves once playback has started. */
export function playTipSound(player: SoundPlayer): Promise<void> {
  return player.play(TIP_SOUND_ASSET);
}
