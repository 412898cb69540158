import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Flavor } from '../core/Flavor';
import { FlavorInfo } from '../core/FlavorInfo';
import { LoadingLogo } from './LoadingLogo';

afterEach(() => cleanup());

describe('LoadingLogo', () => {
  it("shows the edition's logo", () => {
    FlavorInfo.setForTests(Flavor.plax);
    const { container } = render(<LoadingLogo />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/common/logowemk.webp');
  });

  it('fails while the edition is unknown', () => {
    // Drawn directly: the part has no hooks, and React would log the failure of a render on the console.
    expect(() => LoadingLogo()).toThrow('请先调用 init 方法');
  });
});
