// A unit test's stand-in for the pages' own loading overlays: each `AppToast.ownLoading` is recorded and
// hands back a handle whose take-down is recorded with the overlay's text.
import { vi } from 'vitest';
import { AppToast } from '../src/ui/AppToast';

/** `shown` hears each overlay put up; the mock returned hears each handle's `dismiss`, with its text. */
export function spyOwnLoading(shown: (text: string) => void = () => undefined) {
  const dismissed = vi.fn<(text: string) => void>();
  vi.spyOn(AppToast, 'ownLoading').mockImplementation((text) => {
    shown(text);
    return { dismiss: () => dismissed(text) };
  });
  return dismissed;
}
