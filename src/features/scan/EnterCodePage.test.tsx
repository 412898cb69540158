import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../app/AppNavigator';
import { NavigatorView } from '../../app/NavigatorView';
import { AppToast } from '../../ui/AppToast';
import { ScreenFit } from '../../ui/ScreenFit';
import { EnterCodePage } from './EnterCodePage';

let navigator: AppNavigator;
let result: Promise<unknown>;

beforeEach(() => {
  ScreenFit.init(750);
  navigator = new AppNavigator(
    (settings) => ({
      build: () => (settings.name === '/EnterCodePage' ? <EnterCodePage /> : <div>opener</div>),
    }),
    () => {},
  );
  void navigator.push('/Opener');
  result = navigator.push('/EnterCodePage');
  render(<NavigatorView navigator={navigator} />);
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
