/*
 * Renders the rows that `FormKit` builds and checks them from outside: what the DOM shows, what
 * the `TextController` holds and what the callbacks receive. The form tests put rows inside an
 * `AppForm` bound to the shared `form`, so control runs from `validate` or an edit through
 * `FormHandle` to the row's validator, and the stored error comes back as an alert. The remaining
 * tests render rows bare, since filtering, focus and choosing need no form. Changes made directly
 * on a controller, the form or the modal stack run inside `act`, so that the rows have redrawn
 * before the DOM is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../../core/PageContext';
import { AppToast } from '../AppToast';
import { TextController } from '../input/TextController';
import { ModalHost } from '../ModalHost';
import { ModalStack } from '../ModalStack';
import { ScreenFit } from '../ScreenFit';
import { AppForm } from './AppForm';
import { FormHandle, type FormValidator } from './FormHandle';
import { FormKit } from './FormKit';

/**
 * The builders that take a page context leave it unread, so one constant serves all the tests.
 */
const page: PageContext = { routeName: '/TestPage', mounted: true };

/**
 * The alpha is the 0.45 of `FORM_GREY` in eight bits: 0.45 × 255 = 114.75, rounded to 115, and 115
 * / 255 reads back as 0.451. In the same way 0.85 becomes 217 / 255 = 0.851 below.
 */
const GREY = 'rgba(0, 0, 0, 0.451)';
const DARK = 'rgba(0, 0, 0, 0.851)';

/**
 * Made anew before each test. `inForm` reads it when it renders, so a test that needs other
 * options must assign its own handle before that call; later, the row would still belong to the
 * old one.
 */
let form: FormHandle;

function inForm(row: ReactElement) {
  return render(<AppForm form={form}>{row}</AppForm>);
}

/**
 * `validate` notifies its listeners, so it runs in `act` to have the error texts drawn before the
 * caller looks for them. The result is carried out through a local because `act` does not hand
 * back a plain value from its callback.
 */
function validate(): boolean {
  let passed = false;
  act(() => {
    passed = form.validate();
  });
  return passed;
}
/**
 * The query form gives an empty list when nothing is shown, where a `getAll` query would throw.
 * Texts come in document order.
 */
const errors = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
/**
 * Throws unless exactly one text box is on the screen, so it suits only tests that render a single
 * field.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;

beforeEach(() => {
  ScreenFit.init(750);
  form = new FormHandle();
});

afterEach(() => {
  // The stack is emptied while the test's tree is still mounted, so a `ModalHost` can still react
  // to it; `cleanup` then takes the tree away.
  act(() => ModalStack.resetForTests());
  cleanup();
});

describe('text rows in a form', () => {
  type Build = (controller: TextController, validator: FormValidator) => ReactElement;
  // Brings the builders' differing parameter orders to one shape, so each test below runs on all
  // four. `validatedTextRow` takes `onChanged` before the validator, hence its extra null.
  const rows: [string, Build][] = [
    ['textRow', (c, v) => FormKit.textRow(page, c, { label: '编号', validator: v })],
    ['boxedInputRow', (c, v) => FormKit.boxedInputRow(page, c, '请输入手机号', '手机号', v)],
    ['validatedTextRow', (c, v) => FormKit.validatedTextRow(page, c, '请输入姓名', '姓名', null, v)],
    ['inputRow', (c, v) => FormKit.inputRow(page, c, { label: '名称', validator: v })],
  ];

  it.each(rows)(
    '%s: checks the controller text only on validate, shows the error until a pass or reset',
    (_n, build) => {
      const controller = new TextController();
      const validator = vi.fn((text: string | null) => (text ? null : '请输入内容'));
      inForm(build(controller, validator));

      fireEvent.change(field(), { target: { value: '' } });
      expect(validator).not.toHaveBeenCalled();

      expect(validate()).toBe(false);
      // An empty text row passes "" to its validator, not null; null is what the choice rows pass.
      expect(validator).toHaveBeenLastCalledWith('');
      expect(errors()).toEqual(['请输入内容']);
      expect(field().getAttribute('aria-invalid')).toBe('true');

      // Typing does not re-check: the error stays until the page validates again.
      fireEvent.change(field(), { target: { value: 'A1' } });
      expect(errors()).toEqual(['请输入内容']);
      expect(validate()).toBe(true);
      expect(validator).toHaveBeenLastCalledWith('A1');
      expect(errors()).toEqual([]);

      // The last check passed with "A1", so the text is emptied and validated once more: without a
      // new error `reset` would have nothing to take away.
      act(() => controller.clear());
      validate();
      act(() => form.reset());
      expect(errors()).toEqual([]);
      expect(field().getAttribute('aria-invalid')).toBe('false');
    },
  );

  it.each(rows)(
    '%s in a form that checks as the user edits: checked from the first edit on, also a text the page sets',
    (_n, build) => {
      // Must come before `inForm`, or the row would register with the handle from `beforeEach`,
      // which checks only on `validate`.
      form = new FormHandle({ checkAsEdited: true });
      const controller = new TextController();
      const validator = (text: string | null) => ((text ?? '').trim() === '' ? '编号不能为空' : null);
      inForm(build(controller, validator));
      // The page's own text before any edit is not checked.
      act(() => controller.clear());
      expect(errors()).toEqual([]);

      // The first edit puts the row among the edited ones and checks it at once; "12" passes, so
      // nothing shows yet.
      fireEvent.change(field(), { target: { value: '12' } });
      expect(errors()).toEqual([]);
      fireEvent.change(field(), { target: { value: '' } });
      expect(errors()).toEqual(['编号不能为空']);
      // No user edit happens here, but the row already counts as edited, so the new text is
      // checked and the passing result removes the error.
      act(() => {
        controller.text = '861234567890001';
      });
      expect(errors()).toEqual([]);
      // `reset` also forgets that the row was edited. If it dropped only the errors, the `clear`
      // that follows would be checked and bring the text back.
      act(() => form.reset());
      act(() => controller.clear());
      expect(errors()).toEqual([]);
    },
  );

  // `FormHandle` fails a row on anything but null, so "" is stored and counted as an error
  // although no alert is drawn for it.
  it('an empty error text fails the check without showing a text', () => {
    inForm(FormKit.textRow(page, new TextController(), { validator: () => '' }));
    expect(validate()).toBe(false);
    expect(errors()).toEqual([]);
    expect(field().getAttribute('aria-invalid')).toBe('true');
  });

  // The check does not stop at the first failure: 甲 and 丙 both show their texts although 乙 between
  // them passes. Text and choice rows share one handle.
  it('checks every row, so each failing row shows its error', () => {
    inForm(
      <>
        {FormKit.textRow(page, new TextController(), { label: '甲', validator: () => '甲错' })}
        {FormKit.inputRow(page, new TextController('ok'), { label: '乙', validator: () => null })}
        {FormKit.selectRow(() => {}, null, { label: '丙', validator: () => '丙错' })}
      </>,
    );
    expect(validate()).toBe(false);
    expect(errors()).toEqual(['甲错', '丙错']);
  });

  it('a row that leaves the form no longer counts', () => {
    const failing = FormKit.textRow(page, new TextController(), { validator: () => '错' });
    const { rerender } = inForm(failing);
    expect(validate()).toBe(false);
    // Unmounting the row runs the function `register` returned, which drops both the row and its
    // stored error. With no rows left `validate` passes.
    rerender(<AppForm form={form}>{null}</AppForm>);
    expect(validate()).toBe(true);
  });
});

describe('choice rows in a form', () => {
  type Build = (validator: FormValidator) => ReactElement;
  const options = new Map([
    ['一级', 1],
    ['二级', 2],
  ]);
  const rows: [string, Build][] = [
    ['selectRow', (v) => FormKit.selectRow(() => {}, '一级', { label: '站点级别', validator: v })],
    ['explainedSelectRow', (v) => FormKit.explainedSelectRow(options, () => {}, 1, { validator: v })],
    [
      'explainedSelectRowAlt',
      (v) => FormKit.explainedSelectRowAlt(true, '类型', options, () => {}, [1], { validator: v }),
    ],
  ];

  it.each(rows)('%s: the validator always gets none; "" fails but shows nothing', (_n, build) => {
    // The validator reads this variable at call time, so one rendered row can be taken through a
    // text, "" and null without rendering again.
    let answer: string | null = '请选择站点级别';
    const validator = vi.fn(() => answer);
    inForm(build(validator));

    expect(validate()).toBe(false);
    expect(validator).toHaveBeenCalledWith(null);
    expect(errors()).toEqual(['请选择站点级别']);

    answer = '';
    expect(validate()).toBe(false);
    expect(errors()).toEqual([]);

    answer = null;
    expect(validate()).toBe(true);
    // The mock is declared without parameters, so its calls are typed as empty tuples and the cast
    // is needed to read the first argument. The check spans all three validations.
    expect(validator.mock.calls.every((call) => (call as unknown[])[0] === null)).toBe(true);
  });

  it('reset takes a choice row error away', () => {
    inForm(FormKit.selectRow(() => {}, null, { validator: () => '请选择站点类型' }));
    validate();
    expect(errors()).toEqual(['请选择站点类型']);
    act(() => form.reset());
    expect(errors()).toEqual([]);
  });
});

describe('character filter and length', () => {
  // Leaves digits as they are and lets letters through in upper case, so its result cannot be
  // confused with that of the digit filter.
  const upper = (next: string) => next.toUpperCase();

  it.each([
    // Letters are dropped, typed or pasted; with formatters given, only those apply.
    ['digitsOnly without formatters', { digitsOnly: true }, '12', '123'],
    ['digitsOnly with formatters', { digitsOnly: true, inputFormatters: [upper] }, 'A1B2', 'ABC123'],
    ['no filter', {}, 'a1b2', 'abc123'],
  ])('textRow %s: typed and pasted', async (_n, options, typed, pasted) => {
    // With `digitsOnly` alone, "a1b2" leaves "12". Given `[upper]` as well, the row uses that list
    // in place of its digit filter, and the letters stay as "A1B2".
    const controller = new TextController();
    const onChanged = vi.fn();
    render(FormKit.textRow(page, controller, { ...options, onChanged }));
    await userEvent.type(field(), 'a1b2');
    expect(controller.text).toBe(typed);
    expect(field().value).toBe(typed);

    await userEvent.clear(field());
    // `paste` goes to the focused element; `clear` has left the focus in the field.
    await userEvent.paste('abc123');
    expect(controller.text).toBe(pasted);
    expect(onChanged).toHaveBeenLastCalledWith(pasted);
  });

  it('textRow digitsOnly: a refused sign says why and reports nothing', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const onChanged = vi.fn();
    render(FormKit.textRow(page, new TextController('1'), { digitsOnly: true, onChanged }));
    // A letter is dropped silently, but a point could turn the number into another one, so the
    // filter returns the previous "1" and shows a toast. The text stays the same, so `onChanged`
    // has nothing to report.
    await userEvent.type(field(), '.');
    expect(field().value).toBe('1');
    expect(onChanged).not.toHaveBeenCalled();
    expect(error.mock.calls).toEqual([['只能输入数字']]);
  });

  it.each([
    ['textRow', (c: TextController) => FormKit.textRow(page, c, { digitsOnly: true }), '12'],
    [
      'boxedInputRow',
      (c: TextController) => FormKit.boxedInputRow(page, c, '', '', null, { digitsOnly: true }),
      'a1b2',
    ],
    ['inputRow', (c: TextController) => FormKit.inputRow(page, c, { digitsOnly: true }), 'a1b2'],
  ])('%s digitsOnly shows the numeric keyboard and lets through %s', async (_n, build, kept) => {
    // Only `textRow` attaches the digit filter. For the other two `digitsOnly` picks the keyboard,
    // so a pasted "a1b2" arrives whole.
    const controller = new TextController();
    render(build(controller));
    expect(field().inputMode).toBe('numeric');
    await userEvent.click(field());
    await userEvent.paste('a1b2');
    expect(controller.text).toBe(kept);
  });

  it.each([
    ['textRow', (c: TextController) => FormKit.textRow(page, c, { maxLength: 3 })],
    ['inputRow', (c: TextController) => FormKit.inputRow(page, c, { maxLength: 3 })],
    ['textAreaRow', (c: TextController) => FormKit.textAreaRow(page, c, { maxLength: 3 })],
  ])('%s stops input at maxLength and cuts a longer paste', async (_n, build) => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const controller = new TextController();
    render(build(controller));
    await userEvent.type(field(), '12345');
    expect(controller.text).toBe('123');
    await userEvent.clear(field());
    // Five characters are cut to the first three without a toast: a shortened plain text is still
    // usable, unlike a shortened number.
    await userEvent.paste('张三丰王五');
    expect(controller.text).toBe('张三丰');
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['textRow', (c: TextController) => FormKit.textRow(page, c, { digitsOnly: true, maxLength: 3 })],
    ['inputRow', (c: TextController) => FormKit.inputRow(page, c, { digitsOnly: true, maxLength: 3 })],
  ])('%s digitsOnly refuses digits past maxLength with the limit in view', async (_n, build) => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const controller = new TextController();
    render(build(controller));
    await userEvent.type(field(), '1234');
    expect(controller.text).toBe('123');
    await userEvent.clear(field());
    // A number past the limit is refused whole, since cutting "1234" to "123" would enter a
    // different number. The field stays empty, and the two toasts come from the typed "4" and from
    // this paste.
    await userEvent.paste('1234');
    expect(controller.text).toBe('');
    expect(error.mock.calls).toEqual([['最多输入3位'], ['最多输入3位']]);
  });

  it('an input method word is filtered and reported once, when it is finished', () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const controller = new TextController();
    const onChanged = vi.fn();
    render(FormKit.textRow(page, controller, { maxLength: 2, onChanged }));
    const input = field();
    // Replays one input method session: the intermediate texts arrive as changes between start and
    // end, and only the end settles the word.
    const compose = (...steps: string[]) => {
      fireEvent.compositionStart(input);
      for (const step of steps) fireEvent.change(input, { target: { value: step } });
      fireEvent.compositionEnd(input);
    };
    // Written out instead of using `compose`, because the state in the middle of the composition
    // is checked too.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'zhang' } });
    // The pinyin is shown as it is while composing.
    expect(input.value).toBe('zhang');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '张三丰' } });
    fireEvent.compositionEnd(input);
    // A finished word past the limit is cut there, and reported once.
    expect(controller.text).toBe('张三');
    expect(input.value).toBe('张三');
    expect(onChanged.mock.calls).toEqual([['张三']]);
    // Ends as 张三张, is cut at two characters and so equals the text already held. Nothing changed,
    // so `onChanged` stays at one call.
    compose('张三zhang', '张三张');
    expect(controller.text).toBe('张三');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('textRow focus and read-only', () => {
  it('a pointer-down outside the field takes its focus away', async () => {
    render(
      <>
        {FormKit.textRow(page, new TextController(), { label: '编号' })}
        <div>外面</div>
      </>,
    );
    await userEvent.click(field());
    expect(document.activeElement).toBe(field());
    fireEvent.pointerDown(field());
    expect(document.activeElement).toBe(field());
    // A bare pointer-down moves no focus by itself, whereas `userEvent.click` would blur the field
    // on its own. The lost focus therefore proves that the row reacted; the press on the field
    // before it shows that inside presses are left out.
    fireEvent.pointerDown(screen.getByText('外面'));
    expect(document.activeElement).not.toBe(field());
  });

  it.each([
    ['textRow', (c: TextController) => FormKit.textRow(page, c, { readOnly: true })],
    [
      'boxedInputRow',
      (c: TextController) => FormKit.boxedInputRow(page, c, '', '', null, { readOnly: true }),
    ],
  ])('read-only %s is veiled and takes no edits', async (_n, build) => {
    const controller = new TextController('A1');
    render(build(controller));
    expect(screen.getByTestId('read-only-veil')).toBeTruthy();
    await userEvent.type(field(), 'x');
    expect(controller.text).toBe('A1');
  });

  it('read-only inputRow has no veil but a grey fill and takes no edits', async () => {
    const controller = new TextController('A1');
    render(FormKit.inputRow(page, controller, { readOnly: true }));
    // `inputRow` marks read-only by a class on the input's direct parent, so the test depends on
    // that nesting.
    expect(screen.queryByTestId('read-only-veil')).toBeNull();
    expect((field().parentElement as HTMLElement).classList.contains('input-row-box-read-only')).toBe(true);
    await userEvent.type(field(), 'x');
    expect(controller.text).toBe('A1');
  });

  it.each([
    ['no label', undefined],
    ['an empty label', ''],
  ])('textRow with %s has no label padding', (_n, label) => {
    render(FormKit.textRow(page, new TextController(), { label }));
    expect((field().parentElement as HTMLElement).classList.contains('underlined-row-field-labeled')).toBe(
      false,
    );
  });
});

describe('selectRow', () => {
  // Null is replaced by the placeholder, while "" is shown as it is. A value equal to the
  // placeholder still counts as no choice and stays grey.
  it.each([
    ['none', null, '请选择', GREY],
    ['"请选择"', '请选择', '请选择', GREY],
    ['""', '', '', GREY],
    ['a choice', '一级站点', '一级站点', DARK],
  ])('with %s shows %s', (_n, value, text, color) => {
    render(FormKit.selectRow(() => {}, value));
    const shown = screen.getByTestId('select-row-text');
    expect(shown.textContent).toBe(text);
    expect(shown.style.color).toBe(color);
  });

  it('a tap on the box calls onTap', () => {
    const onTap = vi.fn();
    render(FormKit.selectRow(onTap, '一级站点', { label: '站点级别' }));
    fireEvent.click(screen.getByText('一级站点'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('explained select rows', () => {
  // The keys are the texts shown, the values are what the callbacks report, so a tap on 一级 gives
  // "L1".
  const options = new Map([
    ['一级', 'L1'],
    ['二级', 'L2'],
  ]);
  // Reads the chosen entries from their pressed state. It throws when none is pressed, so it needs
  // at least one selected value.
  const marked = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent);

  it('explainedSelectRow reports every tap, also on the chosen entry, and changes nothing itself', () => {
    const onChanged = vi.fn();
    render(FormKit.explainedSelectRow(options, onChanged, 'L1', { label: '级别' }));
    fireEvent.click(screen.getByText('一级'));
    fireEvent.click(screen.getByText('二级'));
    expect(onChanged.mock.calls).toEqual([['L1'], ['L2']]);
    // `selected` is still "L1", so the mark stays on 一级 even after the tap on 二级; it moves only
    // when the page passes a new value.
    expect(marked()).toEqual(['一级']);
  });

  it('explainedSelectRow shows its explanation as a toast', () => {
    const plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => undefined);
    render(
      FormKit.explainedSelectRow(options, () => {}, 'L1', { label: '级别', explanation: '级别越高越优先' }),
    );
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect(plain).toHaveBeenCalledWith('级别越高越优先');
  });

  it('explainedSelectRowAlt marks every selected value and reports the tapped one', () => {
    const onChanged = vi.fn();
    render(FormKit.explainedSelectRowAlt(false, '类型', options, onChanged, ['L1', 'L2']));
    expect(marked()).toEqual(['一级', '二级']);
    // 二级 is already selected, yet the tap reports just its value; adding or removing it is left to
    // the page.
    fireEvent.click(screen.getByText('二级'));
    expect(onChanged).toHaveBeenCalledWith('L2');
  });

  it('explainedSelectRowAlt opens its explanation from the label line', () => {
    // Rendered apart from the row: the dialog appears in the host, and `screen` searches the whole
    // document, so both trees are found.
    render(<ModalHost />);
    render(FormKit.explainedSelectRowAlt(true, '类型', options, () => {}, [], { explanation: '可多选' }));
    expect(document.querySelector('[data-glyph="e67d"]')).not.toBeNull();
    // `fireEvent.click` returns a boolean, which `act` does not accept from its callback; `void`
    // discards it.
    act(() => void fireEvent.click(screen.getByText('类型')));
    expect(screen.getByText('类型说明')).toBeTruthy();
    expect(screen.getByText('可多选')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('知道了')));
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('explainedSelectRowAlt without an explanation: no help glyph, a label tap does nothing', () => {
    // The host is mounted so that a dialog, if one were opened, would be found; without it the
    // last check would pass in any case.
    render(<ModalHost />);
    render(FormKit.explainedSelectRowAlt(true, '类型', options, () => {}, []));
    expect(document.querySelector('[data-glyph="e67d"]')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('类型')));
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });
});

it('switchRow reports the flipped value', () => {
  const onChanged = vi.fn();
  render(FormKit.switchRow('是否启用', onChanged, false));
  fireEvent.click(screen.getByRole('switch'));
  // The row was given false, so the callback gets the opposite value, not the one currently shown.
  expect(onChanged).toHaveBeenCalledWith(true);
});
