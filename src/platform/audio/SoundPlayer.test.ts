import { afterEach, describe, expect, it, vi } from 'vitest';
import { SoundPlayer } from './SoundPlayer';

afterEach(() => vi.restoreAllMocks());

describe('SoundPlayer', () => {
  it('restarts the sound from its beginning on every play', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const player = SoundPlayer.create();
    await player.play('assets/audio/tips_di.wav');
    await player.play('assets/audio/tips_di.wav');
    expect(play).toHaveBeenCalledTimes(2);
    expect(pause).toHaveBeenCalledTimes(2);
    const audio = play.mock.contexts[1] as HTMLAudioElement;
    expect(audio.src).toMatch(/\/assets\/audio\/tips_di\.wav$/);
    expect(audio.currentTime).toBe(0);
  });

  it('goes on quietly when the browser refuses to play, and plays nothing once disposed', async () => {
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValue(new DOMException('no gesture yet', 'NotAllowedError'));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const player = SoundPlayer.create();
    await expect(player.play('assets/audio/tips_di.wav')).resolves.toBeUndefined();
    player.dispose();
    await player.play('assets/audio/tips_di.wav');
    expect(play).toHaveBeenCalledTimes(1);
  });
});
