import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { navigatorKey } from '../../core/navigatorKey';
import { LOGIN_ROUTE } from '../../core/RouteNames';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { AGREEMENT_CONSENT_TEXT } from './AgreementConsentRow';
import { LOGIN_DRAWING_ID } from './LoginDrawing';
import { LoginPage } from './LoginPage';

/** The app's page, as the HTML that starts it is written. */
const html = new DOMParser().parseFromString(
  readFileSync(join(process.cwd(), 'index.html'), 'utf8'),
  'text/html',
);
const template = html.getElementById('login-drawing-template') as HTMLTemplateElement;
const drawingScript = template.nextElementSibling?.textContent ?? '';

/** The HTML's template and its script, as the page's body holds them before the root. */
function startHtml(): void {
  document.body.innerHTML = template.outerHTML;
  new Function(drawingScript)();
}

const drawing = () => document.getElementById(LOGIN_DRAWING_ID);
const drawn = (name: string) =>
  drawing()?.querySelector(`[data-drawn="${name}"]`) as HTMLInputElement | HTMLElement;

/** Tag, classes, texts and the attributes a user or a reader meets, without styles, values and ids. */
function shape(element: Element, depth = 0): string[] {
  const keep = ['type', 'role', 'inputmode', 'pattern', 'aria-label', 'placeholder', 'autocomplete', 'src'];
  const attributes = keep
    .filter((name) => element.hasAttribute(name))
    .map((name) => `${name}=${element.getAttribute(name)}`);
  const classes = [...element.classList].filter((name) => !name.startsWith('login-drawing')).sort();
  const lines = [
    `${'  '.repeat(depth)}${element.tagName.toLowerCase()}.${classes.join('.')} ${attributes.join(' ')}`,
  ];
  if (element.tagName.toLowerCase() === 'svg') return lines;
  for (const child of element.childNodes) {
    if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim())
      lines.push(`${'  '.repeat(depth + 1)}"${child.textContent.trim()}"`);
    if (child instanceof Element && !child.classList.contains('login-drawing-ticked'))
      lines.push(...shape(child, depth + 1));
  }
  return lines;
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  localStorage.clear();
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  navigatorKey.currentState = null;
  document.body.innerHTML = '';
});

describe('the login page drawn by the HTML', () => {
  it('is drawn as the app draws its login page', () => {
    renderPage(<LoginPage />, { route: LOGIN_ROUTE });
    const app = screen.getByTestId('login-page');
    const page = template.content.querySelector('.login-page');
    expect(page).not.toBeNull();
    expect(shape(page as Element)).toEqual(shape(app));
  });

  it('is drawn only on a start that opens the login page: consent stored, no session, no test service', async () => {
    const cases: [string, () => Promise<unknown>, boolean][] = [
      ['consent, never signed in', async () => {}, true],
      ['consent, signed out', () => SessionStore.instance.clear(), true],
      ['consent, the production service chosen', () => Prefs.setString(PrefKeys.env, 'release'), true],
      ['no consent', () => Prefs.setString(PrefKeys.agreePrivacy, '0'), false],
      ['a stored session', () => SessionStore.instance.setLogin(new LoginResult({ token: 't' })), false],
      ['a test service (its ribbon)', () => Prefs.setString(PrefKeys.env, 'dev'), false],
    ];
    for (const [name, arrange, shown] of cases) {
      localStorage.clear();
      await Prefs.setString(PrefKeys.agreePrivacy, '1');
      await arrange();
      startHtml();
      expect(drawing() !== null, name).toBe(shown);
    }
    localStorage.clear();
    startHtml();
    expect(drawing()).toBeNull();
  });

  it('flips its tick on the row but not on the agreement titles', async () => {
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    startHtml();
    const tick = drawn('agreed');
    fireEvent.click(tick);
    expect(tick.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    expect(tick.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText(/登录即表示您已同意/));
    expect(tick.getAttribute('aria-checked')).toBe('false');
  });

  it('gives way to the app’s page, which takes the typed texts (as its fields take them), the tick and the cursor', async () => {
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    startHtml();
    const phone = drawn('phone') as HTMLInputElement;
    phone.value = '13800138000';
    (drawn('code') as HTMLInputElement).value = '2468';
    fireEvent.click(drawn('agreed'));
    phone.focus();
    phone.setSelectionRange(4, 4);

    renderPage(<LoginPage />, { route: LOGIN_ROUTE });
    expect(drawing()).toBeNull();
    const page = screen.getByTestId('login-page');
    const appPhone = screen.getByRole('textbox', { name: '手机号' }) as HTMLInputElement;
    expect(appPhone.value).toBe('13800138000');
    expect(document.activeElement).toBe(appPhone);
    expect([appPhone.selectionStart, appPhone.selectionEnd]).toEqual([4, 4]);
    expect((screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement).value).toBe('2468');
    expect(screen.getByRole('checkbox', { name: AGREEMENT_CONSENT_TEXT }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The page goes on from there: the clear button for the number, the code button for a valid one.
    expect(screen.getByRole('button', { name: '清除手机号' })).toBeTruthy();
    expect(screen.getByTestId('sms-code-button').getAttribute('aria-disabled')).toBe('false');
    expect(page.querySelectorAll('input')).toHaveLength(2);
  });

  it('refuses a typed text its field does not take, with the reason in view', async () => {
    const error = vi.spyOn(AppToast, 'error');
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    startHtml();
    (drawn('phone') as HTMLInputElement).value = '138.0013';
    (drawn('code') as HTMLInputElement).value = '2468';

    renderPage(<LoginPage />, { route: LOGIN_ROUTE });
    expect((screen.getByRole('textbox', { name: '手机号' }) as HTMLInputElement).value).toBe('');
    expect((screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement).value).toBe('2468');
    expect(error).toHaveBeenCalledWith('只能输入数字');
  });

  it('leaves a later login page as it is', async () => {
    renderPage(<LoginPage />, { route: LOGIN_ROUTE });
    expect((screen.getByRole('textbox', { name: '手机号' }) as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(document.body);
  });
});
