/** Plays short sounds of the app's own assets, one at a time per player. */
export interface SoundPlayer {
  /**
   * Stops what this player is playing, then plays the source from its beginning. Resolves once
   * playback has started, or at once when the browser holds it back (no user gesture yet, no sound
   * device): a beep that cannot sound is not worth a failure.
   */
  play(source: string): Promise<void>;
  stop(): void;
  /** Releases the player; later plays do nothing. */
  dispose(): void;
}

class AudioElementPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | null = null;
  private disposed = false;

  async play(source: string): Promise<void> {
    if (this.disposed || typeof Audio === 'undefined') return;
    const audio = this.element();
    audio.pause();
    const url = new URL(source, document.baseURI).href;
    if (audio.src !== url) audio.src = url;
    try {
      audio.currentTime = 0;
      await audio.play();
    } catch {
      // Refused or unplayable: the caller goes on without the sound.
    }
  }

  stop(): void {
    this.audio?.pause();
  }

  dispose(): void {
    this.disposed = true;
    if (!this.audio) return;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio = null;
  }

  private element(): HTMLAudioElement {
    this.audio ??= new Audio();
    this.audio.preload = 'auto';
    return this.audio;
  }
}

type Factory = () => SoundPlayer;

const audioFactory: Factory = () => new AudioElementPlayer();
let factory: Factory = audioFactory;

export const SoundPlayer = {
  create(): SoundPlayer {
    return factory();
  },

  /** Replaces the players made from now on (tests); `null` goes back to the browser's audio. */
  setFactoryForTests(next: Factory | null): void {
    factory = next ?? audioFactory;
  },
};
