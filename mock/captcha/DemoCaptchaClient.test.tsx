/*
 * Drives the demo captcha through a real modal host and reads the order of its callbacks from a
 * log. Each test opens it, ends it by a tap, the close button or back, and expects a single
 * outcome after "loaded" with the dialog gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ModalHost } from '../../src/ui/ModalHost';
import { ModalStack } from '../../src/ui/ModalStack';
import { ScreenFit } from '../../src/ui/ScreenFit';
import { CAPTCHA_TEST_CONFIG as CONFIG, recordingCallbacks as callbacks } from '../../test/captchaTestKit';
import { DEMO_CAPTCHA_RANDSTR, DEMO_CAPTCHA_TICKET } from '../data/index';
import { DemoCaptchaClient } from './DemoCaptchaClient';

beforeEach(() => {
  ScreenFit.init(750);
  render(<ModalHost />);
});

// The modal stack is shared by the tests, so it is emptied inside act while the host may still be
// rendered.
afterEach(() => {
  act(() => ModalStack.resetForTests());
});

it('one tap passes with the fixed ticket the stand-in accepts', async () => {
  const outcome = callbacks();
  await act(() => new DemoCaptchaClient().verify(CONFIG, outcome));
  expect(outcome.log).toEqual(['loaded']);
  act(() => void fireEvent.click(screen.getByText('点击完成验证')));
  expect(outcome.log).toEqual(['loaded', `success:${DEMO_CAPTCHA_TICKET}:${DEMO_CAPTCHA_RANDSTR}`]);
  expect(screen.queryByTestId('demo-captcha')).toBeNull();
});

it.each([
  ['its close button', () => fireEvent.click(screen.getByLabelText('关闭验证'))],
  ['the back button', () => ModalStack.handleBack()],
])('closing it by %s fails the verification once', async (_name, close) => {
  // A fresh log per case makes the exact match below prove that no second "fail" follows.
  const outcome = callbacks();
  await act(() => new DemoCaptchaClient().verify(CONFIG, outcome));
  act(() => void close());
  expect(outcome.log).toEqual(['loaded', 'fail']);
  expect(screen.queryByTestId('demo-captcha')).toBeNull();
});
