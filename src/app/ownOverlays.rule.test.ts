// A request's loading overlay is its own: pages put it up with `AppToast.ownLoading` (or `OwnedOverlay`)
// and take down only what they put up. The app-wide calls stay inside the toast module, but for the
// few places that mean to clear every toast, each named here with its reason.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '..');

/** Places that clear whatever is shown, on purpose. */
const CLEARS_ALL: Readonly<Record<string, string>> = {
  'features/mine/settings/SettingsPageState.ts': 'signing out leaves nothing of the session on screen',
};

function sources(): { file: string; text: string }[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => file.split('\\').join('/'))
    .filter((file) => file !== 'ui/AppToast.ts')
    .map((file) => ({ file, text: readFileSync(resolve(SRC, file), 'utf8') }));
}

describe('loading overlays', () => {
  const files = sources();

  it('are put up only as their request’s own', () => {
    const shared = files.filter(({ text }) => /AppToast\.loading\(/.test(text)).map(({ file }) => file);
    expect(shared).toEqual([]);
  });

  it('are never taken down for everyone, but where clearing every toast is meant', () => {
    const clearing = files
      .filter(({ text }) => /AppToast\.(dismiss|dismissOverlay)\(\)/.test(text))
      .map(({ file }) => file);
    expect(clearing.sort()).toEqual(Object.keys(CLEARS_ALL).sort());
  });
});
