/*
 * Runs `Clipboard.copyText` through its two routes, the clipboard API and then
 * `document.execCommand`, by defining each on the browser objects with a chosen answer. The
 * returned boolean tells whether either route copied the text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from './Clipboard';

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

/**
 * Undefined makes the API look absent, which sends the copy straight to the old way without a
 * logged error. The property is configurable so that it can be redefined and deleted between
 * tests.
 */
function setClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

function setExecCommand(answer: boolean | 'throws'): ReturnType<typeof vi.fn> {
  const execCommand = vi.fn(() => {
    if (answer === 'throws') throw new Error('not supported');
    return answer;
  });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return execCommand;
}

describe('Clipboard.copyText in the browser', () => {
  it('uses the clipboard API when it takes the text, without the old way', async () => {
    const writeText = vi.fn(async () => {});
    setClipboard(writeText);
    const execCommand = setExecCommand(true);
    expect(await Clipboard.copyText('SN-1')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('SN-1');
    expect(execCommand).not.toHaveBeenCalled();
  });

  // Each row gives the API's behaviour, the old way's answer and the expected result; a refusal by
  // the API alone does not decide the outcome.
  it.each<[string, ((text: string) => Promise<void>) | undefined, boolean | 'throws', boolean]>([
    ['refused API, old way copies', async () => Promise.reject(new Error('denied')), true, true],
    ['no API, old way copies', undefined, true, true],
    ['refused API, old way refuses', async () => Promise.reject(new Error('denied')), false, false],
    ['no API, old way throws', undefined, 'throws', false],
  ])('%s', async (_case, writeText, oldWay, copied) => {
    setClipboard(writeText);
    const execCommand = setExecCommand(oldWay);
    expect(await Clipboard.copyText('SN-2')).toBe(copied);
    expect(execCommand).toHaveBeenCalledWith('copy');
    // The hidden field is gone whatever the old way answered.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
