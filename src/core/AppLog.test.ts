/*
 * Checks the debug log by swapping its printer for one that collects lines into an array shared by
 * the cases. A case that logs calls `capture` first, which empties the array and sets the release
 * switch. The tag, piece length and printer live at module level, so `afterEach` puts them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLog, logPieces } from './AppLog';

describe('AppLog', () => {
  const lines: string[] = [];
  const capture = (enabled: boolean) => {
    lines.length = 0;
    AppLog.setPrinterForTests((line) => lines.push(line), enabled);
  };

  afterEach(() => {
    AppLog.configure();
    AppLog.setPrinterForTests((line) => console.debug(line), true);
  });

  it.each([
    ['missing', undefined, '[VelquorLogUtils] hi'],
    ['empty', '', '[VelquorLogUtils] hi'],
    ['given', 'BLE', '[BLE] hi'],
  ])('with a %s tag prints %s', (_name, tag, line) => {
    capture(true);
    AppLog.log('hi', tag);
    expect(lines).toEqual([line]);
  });

  it('prints a long text in pieces of 128 characters', () => {
    capture(true);
    AppLog.log('x'.repeat(300));
    // 300 characters make 128 + 128 + 44. The tag is stripped first because the limit counts only
    // the text, not the prefix.
    expect(lines.map((line) => line.replace('[VelquorLogUtils] ', '').length)).toEqual([128, 128, 44]);
  });

  it('prints nothing in release builds', () => {
    capture(false);
    AppLog.log('x'.repeat(300), 'BLE');
    expect(lines).toEqual([]);
  });

  it('turns any value into text', () => {
    capture(true);
    AppLog.log(42);
    AppLog.log(new TypeError('bad'));
    AppLog.log(null);
    expect(lines).toEqual([
      '[VelquorLogUtils] 42',
      '[VelquorLogUtils] TypeError: bad',
      '[VelquorLogUtils] null',
    ]);
  });

  // Exactly 128 stays whole, as the split loop runs only while more than 128 remain; an empty text
  // still gives one empty piece.
  it.each([
    [0, [0]],
    [128, [128]],
    [129, [128, 1]],
    [256, [128, 128]],
  ])('splits %d characters into pieces of %j', (length, sizes) => {
    expect(logPieces('a'.repeat(length)).map((piece) => piece.length)).toEqual(sizes);
  });

  it('starts over from the defaults when start-up configures it', () => {
    AppLog.configure('Other', 10);
    AppLog.configure();
    capture(true);
    AppLog.log('y'.repeat(130));
    expect(lines).toEqual([`[VelquorLogUtils] ${'y'.repeat(128)}`, '[VelquorLogUtils] yy']);
  });
});
