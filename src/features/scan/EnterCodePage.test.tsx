import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RenderedPage, renderPage } from '../../../test/renderPage';
import { ENTER_CODE_ROUTE } from '../../core/RouteNames';
import { AppToast } from '../../ui/AppToast';
import { ScreenFit } from '../../ui/ScreenFit';
import { EnterCodePage } from './EnterCodePage';

let navigator: RenderedPage['navigator'];
let result: Promise<unknown>;

beforeEach(() => {
  ScreenFit.init(750);
  ({ navigator, result } = renderPage(<EnterCodePage />, { route: ENTER_CODE_ROUTE, below: ['/Opener'] }));
});

afterEach(() => act(() => navigator.resetForTests()));

const field = () => screen.getByLabelText('请输入二维码编号') as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const submit = () => act(() => void fireEvent.click(screen.getByText('提交')));

describe('EnterCodePage', () => {
  it('shows its title and heading, and closes with the trimmed code, the keyboard hidden', async () => {
    expect(screen.getByText('输入编号')).toBeTruthy();
    expect(screen.getByText('输入二维码编号')).toBeTruthy();
    type('  800 123 ');
    const input = field();
    input.focus();
    submit();
    expect(document.activeElement).not.toBe(input);
    await expect(result).resolves.toBe('800 123');
  });

  it.each([
    ['nothing', ''],
    ['blanks', '   '],
  ])('with %s it reminds the user and stays open', (_name, text) => {
    const info = vi.spyOn(AppToast, 'info').mockImplementation(() => {});
    type(text);
    submit();
    expect(info).toHaveBeenCalledWith('请输入二维码编号');
    expect(navigator.routes).toHaveLength(2);
  });

  it('the back control gives nothing back', async () => {
    act(() => void fireEvent.click(document.querySelector('.adm-nav-bar-back') as Element));
    await expect(result).resolves.toBeUndefined();
  });
});
