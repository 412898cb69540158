import { describe, expect, it } from 'vitest';
import { VersionTriple } from './VersionTriple';

const v = (text: string) => {
  const [major, minor, patch] = text.split('.').map(Number);
  return new VersionTriple(major, minor, patch);
};

describe('VersionTriple', () => {
  it.each([
    ['1.3.10', '1.3.9', 1],
    ['1.3.10', '1.4.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['0.14.0', '1.3.9', -1],
    ['2.0.0', '2.0.0', 0],
  ])('%s against %s orders part by part', (a, b, sign) => {
    expect(Math.sign(v(a).compareTo(v(b)))).toBe(sign);
  });

  it('prints major.minor.patch', () => {
    expect(String(new VersionTriple(1, 4, 0))).toBe('1.4.0');
    expect(VersionTriple.zero.toString()).toBe('0.0.0');
  });
});
