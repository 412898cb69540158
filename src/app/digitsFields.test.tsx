import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppCore } from '../../test/appCore';
import { renderPage } from '../../test/renderPage';
import type { PageContext } from '../core/PageContext';
import { RideOrder } from '../domain/order/RideOrder';
import { LoginInputField } from '../features/account/LoginInputField';
import { AppealAmountField } from '../features/order/AppealRefundForm';
import { OrderPriceChangeSheet } from '../features/order/OrderPriceChangeSheet';
import { InboundSavePage } from '../features/warehouse/InboundSavePage';
import { AppToast } from '../ui/AppToast';
import { FormKit } from '../ui/form/FormKit';
import { DIGITS_ONLY_TEXT, lengthLimitText } from '../ui/form/InputFormatter';
import { FocusNode } from '../ui/input/FocusNode';
import { TextController } from '../ui/input/TextController';
import { ModalStack } from '../ui/ModalStack';
import { MONEY_REFUSALS } from '../ui/MoneyInputFormatter';
import { ScreenFit } from '../ui/ScreenFit';

// Every field of the app that takes digits only, found in the code: a `FormKit.textRow` given
// `digitsOnly`, and any other user of the digits filter. A new field is in the table by itself. Then one
// table over these and every amount field (the users of the money filters): what each does with the
// characters it drops (separators, currency signs, spaces), typed and pasted.

const SRC = join(__dirname, '..');

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The text between the parenthesis at `open` and the one that closes it. */
function argumentsAt(text: string, open: number): string {
  let depth = 0;
  for (let at = open; at < text.length; at++) {
    if (text[at] === '(') depth++;
    if (text[at] === ')' && --depth === 0) return text.slice(open + 1, at);
  }
  return text.slice(open + 1);
}

interface DigitsField {
  /** Its file and its hint or label. */
  readonly site: string;
  /** The site and its line, for the table's names. */
  readonly name: string;
  /** Its own filter replaces the row's. */
  readonly ownFilter: boolean;
  /** The limit it passes when it is a number; the row's 999 otherwise. */
  readonly maxLength: number;
  readonly login: boolean;
}

function digitsFields(): DigitsField[] {
  const found: DigitsField[] = [];
  for (const path of sources(SRC)) {
    const text = readFileSync(path, 'utf8');
    const file = relative(SRC, path);
    for (const match of text.matchAll(/FormKit\.textRow\(/g)) {
      const args = argumentsAt(text, (match.index ?? 0) + match[0].length - 1);
      if (!/\bdigitsOnly\b(?!\s*:\s*false)/.test(args)) continue;
      const hint = /\b(?:hint|label): '([^']*)'/.exec(args)?.[1] ?? 'its hint from the caller';
      const line = text.slice(0, match.index).split('\n').length;
      found.push({
        site: `${file}: ${hint}`,
        name: `${file}:${line} ${hint}`,
        ownFilter: /\binputFormatters\b/.test(args),
        maxLength: Number(/\bmaxLength: (\d+)/.exec(args)?.[1] ?? 999),
        login: false,
      });
    }
    if (/\bdigitsOnlyFormatter\b/.test(text) && !/^ui\/form\/(InputFormatter|FormKit)\./.test(file)) {
      const site = `${file}: the login fields`;
      found.push({ site, name: site, ownFilter: false, maxLength: 11, login: true });
    }
  }
  return found;
}

const FIELDS = digitsFields();

/** The fields whose own filter takes the place of the digits filter, and why. */
const OWN_FILTERS: Readonly<Record<string, string>> = {
  'features/vehicle_tools/sign/BindHelmetPage.tsx: 头盔编号':
    'typed digits, a pasted helmet number or MAC; refuses with its own words',
};

const page: PageContext = { routeName: '/TestPage', mounted: true };

function build(
  field: DigitsField,
  controller: TextController,
  onChanged: (text: string) => void,
): ReactElement {
  if (field.login) {
    return (
      <LoginInputField
        label="手机号"
        icon=""
        hint="请输入手机号"
        controller={controller}
        focus={new FocusNode()}
        trailing={null}
        maxLength={field.maxLength}
        autoComplete="tel"
      />
    );
  }
  return FormKit.textRow(page, controller, { digitsOnly: true, maxLength: field.maxLength, onChanged });
}

/**
 * An edit over the field's "12": keys typed one by one at its end, or a paste over the whole text;
 * the words it says (none when taken) and what the field holds after.
 */
const EDITS: readonly {
  keys?: string;
  paste?: string;
  says: string | null;
  holds: string;
  /** What the page hears, edit by edit. */
  hears: string[];
}[] = [
  { keys: '3', says: null, holds: '123', hears: ['123'] },
  { keys: 'a', says: null, holds: '12', hears: [] },
  { keys: ' ', says: null, holds: '12', hears: [] },
  { keys: '3-4', says: null, holds: '1234', hears: ['123', '1234'] },
  { keys: '.5', says: DIGITS_ONLY_TEXT, holds: '125', hears: ['125'] },
  { paste: '345', says: null, holds: '345', hears: ['345'] },
  { paste: '3a4', says: null, holds: '34', hears: ['34'] },
  { paste: '138 1234 5678', says: null, holds: '13812345678', hears: ['13812345678'] },
  // Dropping these would make another number: the field keeps its text.
  { paste: '-5', says: DIGITS_ONLY_TEXT, holds: '12', hears: [] },
  { paste: '2.5', says: DIGITS_ONLY_TEXT, holds: '12', hears: [] },
  { paste: '８６０', says: DIGITS_ONLY_TEXT, holds: '12', hears: [] },
  { paste: '٨٦٠', says: DIGITS_ONLY_TEXT, holds: '12', hears: [] },
];

let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ScreenFit.init(750);
  error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  cleanup();
});

describe('digits-only fields', () => {
  it('are found in the code, each with the digits filter or a filter of its own on the list', () => {
    expect(FIELDS.length).toBeGreaterThan(10);
    const own = FIELDS.filter((field) => field.ownFilter).map((field) => field.site);
    expect(own.sort()).toEqual(Object.keys(OWN_FILTERS).sort());
  });

  it.each(FIELDS.filter((field) => !field.ownFilter).map((field) => [field.name, field] as const))(
    '%s: drops what is not a digit, typed or pasted, and refuses a sign, a point or a cut number',
    async (_name, field) => {
      const controller = new TextController();
      const onChanged = vi.fn();
      render(build(field, controller, onChanged));
      const input = screen.getByRole('textbox') as HTMLInputElement;
      expect(input.inputMode).toBe('numeric');
      for (const edit of EDITS) {
        act(() => {
          controller.text = '12';
        });
        error.mockClear();
        onChanged.mockClear();
        await userEvent.click(input);
        if (edit.keys !== undefined) {
          input.setSelectionRange(2, 2);
          await userEvent.keyboard(edit.keys);
        } else {
          input.setSelectionRange(0, 2);
          await userEvent.paste(edit.paste ?? '');
        }
        const row = JSON.stringify(edit);
        expect(input.value, row).toBe(edit.holds);
        expect(controller.text, row).toBe(edit.holds);
        expect(error.mock.calls, row).toEqual(edit.says === null ? [] : [[edit.says]]);
        // The page hears the field's text only, and nothing of a refused edit.
        if (!field.login)
          expect(
            onChanged.mock.calls.map(([text]) => text),
            row,
          ).toEqual(edit.hears);
      }

      // Spaces do not count against the limit; digits past it are refused whole, with the limit in view.
      act(() => {
        controller.text = '';
      });
      error.mockClear();
      await userEvent.click(input);
      await userEvent.paste('1 '.repeat(field.maxLength));
      expect(controller.text).toBe('1'.repeat(field.maxLength));
      act(() => {
        controller.text = '';
      });
      await userEvent.paste('1'.repeat(field.maxLength + 1));
      expect(controller.text).toBe('');
      expect(error.mock.calls).toEqual([[lengthLimitText(field.maxLength)]]);
    },
  );
});

/** The filters an amount field runs: the money rules, then the drop of other characters; or the rules alone. */
type AmountKind = 'amount' | 'price';

/** Every amount field, found in the code by the money filters it names; each site draws its field. */
function amountSites(): string[] {
  const found: string[] = [];
  for (const path of sources(SRC)) {
    const file = relative(SRC, path);
    if (/^(ui\/MoneyInputFormatter|features\/order\/moneyInput)\./.test(file)) continue;
    if (/\b(moneyFormatters|moneyFilters\(|moneyInputFilter\()/.test(readFileSync(path, 'utf8')))
      found.push(file);
  }
  return found.sort();
}

const AMOUNT_FIELDS: Readonly<Record<string, { kind: AmountKind; draw: () => HTMLInputElement }>> = {
  'features/order/AppealRefundForm.tsx': {
    kind: 'amount',
    draw: () => {
      render(<AppealAmountField controller={new TextController()} amount={10} label="退款金额" />);
      return screen.getByLabelText('退款金额');
    },
  },
  'features/order/OrderPriceChangeSheet.tsx': {
    kind: 'amount',
    draw: () => {
      renderPage(
        <OrderPriceChangeSheet order={new RideOrder({ costPrice: 10 })} onSubmit={async () => true} />,
      );
      return screen.getByLabelText('优惠金额：');
    },
  },
  'features/warehouse/InboundSavePage.tsx': {
    kind: 'price',
    draw: () => {
      renderPage(<InboundSavePage />);
      return screen.getAllByPlaceholderText<HTMLInputElement>('请输入')[1];
    },
  },
};

interface Outcome {
  readonly holds: string;
  readonly says: string | null;
}

const kept = (holds: string): Outcome => ({ holds, says: null });
const NOT_DIGITS: Outcome = { holds: '12', says: DIGITS_ONLY_TEXT };
const NOT_AMOUNT: Outcome = { holds: '12', says: MONEY_REFUSALS.characters };

/**
 * Over a field holding "12": keys typed at its end, or a paste over the whole text, and what a digits
 * field, an amount field and the stock-in price (the money rules alone) make of it.
 */
const DROPPED: readonly {
  readonly keys?: string;
  readonly paste?: string;
  readonly digits: Outcome;
  readonly amount: Outcome;
  readonly price: Outcome;
}[] = [
  ...[' ', ',', '，', '¥', '￥', '$', '元'].map((keys) => ({
    keys,
    digits: kept('12'),
    amount: kept('12'),
    price: NOT_AMOUNT,
  })),
  { paste: '¥1,234', digits: kept('1234'), amount: kept('1234'), price: NOT_AMOUNT },
  { paste: '1 234 元', digits: kept('1234'), amount: kept('1234'), price: NOT_AMOUNT },
  { paste: ' 7 ', digits: kept('7'), amount: kept('7'), price: NOT_AMOUNT },
  { paste: '￥8.50', digits: NOT_DIGITS, amount: kept('8.50'), price: NOT_AMOUNT },
  { paste: '12.5元', digits: NOT_DIGITS, amount: kept('12.5'), price: NOT_AMOUNT },
  // The money rules count what follows the point before anything is dropped.
  {
    paste: '12.50元',
    digits: NOT_DIGITS,
    amount: { holds: '12', says: MONEY_REFUSALS.decimals },
    price: NOT_AMOUNT,
  },
];

describe('the characters every digits and amount field drops', () => {
  beforeEach(async () => {
    await initAppCore();
    ScreenFit.init(750);
  });

  it('finds every amount field in the code, each drawn here', () => {
    expect(amountSites()).toEqual(Object.keys(AMOUNT_FIELDS).sort());
  });

  it.each(Object.entries(AMOUNT_FIELDS))('%s opens the digits keyboard with the point', (_site, field) => {
    expect(field.draw().inputMode).toBe('decimal');
  });

  const fields: [string, 'digits' | AmountKind, () => HTMLInputElement][] = [
    ...FIELDS.filter((field) => !field.ownFilter).map((field): [string, 'digits', () => HTMLInputElement] => [
      field.name,
      'digits',
      () => {
        render(build(field, new TextController(), () => {}));
        return screen.getByRole('textbox') as HTMLInputElement;
      },
    ]),
    ...Object.entries(AMOUNT_FIELDS).map(([site, field]): [string, AmountKind, () => HTMLInputElement] => [
      site,
      field.kind,
      field.draw,
    ]),
  ];

  it.each(fields)('%s (%s)', async (_name, kind, draw) => {
    const input = draw();
    for (const edit of DROPPED) {
      act(() => void fireEvent.change(input, { target: { value: '12' } }));
      expect(input.value).toBe('12');
      error.mockClear();
      await userEvent.click(input);
      if (edit.keys !== undefined) {
        input.setSelectionRange(2, 2);
        await userEvent.keyboard(edit.keys);
      } else {
        input.setSelectionRange(0, 2);
        await userEvent.paste(edit.paste ?? '');
      }
      const outcome = edit[kind];
      const row = JSON.stringify({ keys: edit.keys, paste: edit.paste });
      expect(input.value, row).toBe(outcome.holds);
      expect(error.mock.calls, row).toEqual(outcome.says === null ? [] : [[outcome.says]]);
    }
  });
});
