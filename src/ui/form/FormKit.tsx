import type { ReactElement, ReactNode } from 'react';
import type { PageContext } from '../../core/PageContext';
import { AppUtil } from '../AppUtil';
import { ColorUtil } from '../ColorUtil';
import type { TextController } from '../input/TextController';
import {
  ExplainedSelectRow,
  ExplainedSelectRowAlt,
  type ExplainedSelectRowAltProps,
  type ExplainedSelectRowProps,
  type FormOptions,
} from './ExplainedSelectRow';
import type { FormValidator } from './FormHandle';
import { FORM_DARK, FORM_GREY, LABEL_STYLE } from './FormLabel';
import { digitsOnlyFormatter, type InputFormatter } from './InputFormatter';
import { InputRow, type InputRowProps } from './InputRow';
import { SelectRow, type SelectRowProps } from './SelectRow';
import { SwitchRow } from './SwitchRow';
import { TextAreaRow, type TextAreaRowProps } from './TextAreaRow';
import { type UnderlinedLook, UnderlinedRow } from './UnderlinedRow';

const u = AppUtil.fitCss;

/** Bounds of a trailing control, in plain pixels. */
export interface SuffixConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface TextRowOptions {
  label?: string | null;
  onChanged?: ((text: string) => void) | null;
  hint?: string;
  validator?: FormValidator | null;
  borderless?: boolean;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  /** Replace the row's own digit filter. */
  inputFormatters?: readonly InputFormatter[] | null;
  wideLabel?: boolean;
  maxLength?: number;
  noFocusLine?: boolean;
  icon?: ReactNode;
  digitsOnly?: boolean;
}

export interface BoxedInputRowOptions {
  onChanged?: ((text: string) => void) | null;
  borderless?: boolean;
  obscure?: boolean;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  /** Default at least 48 px wide; the SMS-code rows pass 102. */
  suffixConstraints?: SuffixConstraints;
  digitsOnly?: boolean;
}

export type InputRowOptions = Omit<InputRowProps, 'controller'>;

export type TextAreaRowOptions = Omit<TextAreaRowProps, 'controller'>;

export type SelectRowOptions = Omit<SelectRowProps, 'onTap' | 'value'>;

export type ExplainedSelectRowOptions = Pick<
  ExplainedSelectRowProps<unknown>,
  'label' | 'validator' | 'bottomGap' | 'required' | 'explanation'
>;

export type ExplainedSelectRowAltOptions = Pick<
  ExplainedSelectRowAltProps<unknown>,
  'validator' | 'explanation'
>;

const TEXT_ROW_LOOK: UnderlinedLook = {
  labelLeft: 0,
  labelTop: 28,
  labelStyle: LABEL_STYLE,
  textStyle: { color: FORM_DARK, fontSize: u(28), fontWeight: 500, lineHeight: 1.3 },
  hintColor: FORM_GREY,
  paddingLeft: { labeled: 160, bare: 0 },
  paddingTop: 28,
  paddingRight: 0,
  paddingBottom: 24,
  idleLine: 0xffe4e8ed,
};

const BOXED_INPUT_LOOK: UnderlinedLook = {
  labelLeft: 35,
  labelTop: 35,
  labelStyle: {
    color: ColorUtil.paint(0xff2c3345),
    fontSize: u(30),
    fontWeight: 400,
    lineHeight: 1.3,
    textAlign: 'left',
  },
  textStyle: { color: FORM_DARK, fontSize: u(30), fontWeight: 400, lineHeight: 1.3 },
  hintColor: ColorUtil.paint(0xffa1abb9),
  paddingLeft: { labeled: 196, bare: 35 },
  paddingTop: 35,
  paddingRight: 35,
  paddingBottom: 35,
  idleLine: 0xffe4e8ed,
};

const BLACK_87 = ColorUtil.paint(0xff000000, 0.87);

const VALIDATED_TEXT_LOOK: UnderlinedLook = {
  labelLeft: 0,
  labelTop: 48,
  labelStyle: { color: BLACK_87, fontSize: u(32), fontWeight: 700, lineHeight: 1.3, textAlign: 'left' },
  textStyle: { color: BLACK_87, fontSize: u(32), fontWeight: 500, lineHeight: 1.3 },
  hintColor: ColorUtil.paint(0xff000000, 0.35),
  paddingLeft: { labeled: 160, bare: 0 },
  paddingTop: 48,
  paddingRight: 0,
  paddingBottom: 32,
  idleLine: 0xffececec,
};

/**
 * The labelled rows of the app's forms. A row keeps nothing: the page owns the controllers, the
 * choices and the focus nodes, changes them in the callbacks and draws again. Rows given a validator
 * take part in the enclosing `AppForm`'s check.
 */
export const FormKit = {
  /** A single-line field with its label inside the left part; a tap outside the field takes the focus away. */
  textRow(_context: PageContext, controller: TextController, options: TextRowOptions = {}): ReactElement {
    const { wideLabel = false, digitsOnly = false } = options;
    const look = wideLabel ? { ...TEXT_ROW_LOOK, paddingLeft: { labeled: 190, bare: 0 } } : TEXT_ROW_LOOK;
    return (
      <UnderlinedRow
        look={look}
        controller={controller}
        label={options.label}
        hint={options.hint ?? ''}
        onChanged={options.onChanged}
        validator={options.validator}
        borderless={options.borderless}
        noFocusLine={options.noFocusLine}
        readOnly={options.readOnly}
        suffixIcon={options.suffixIcon}
        suffixBox={{ minHeight: u(40) }}
        icon={options.icon}
        formatters={options.inputFormatters ?? (digitsOnly ? [digitsOnlyFormatter] : null)}
        maxLength={options.maxLength ?? 999}
        inputMode={digitsOnly ? 'numeric' : undefined}
        blurOnOutsideTap
      />
    );
  },

  /** The account pages' single-line field; digits only changes the keyboard, nothing is filtered. */
  boxedInputRow(
    _context: PageContext,
    controller: TextController,
    hint: string,
    label: string | null | undefined,
    validator: FormValidator | null | undefined,
    options: BoxedInputRowOptions = {},
  ): ReactElement {
    return (
      <UnderlinedRow
        look={BOXED_INPUT_LOOK}
        controller={controller}
        label={label}
        hint={hint}
        onChanged={options.onChanged}
        validator={validator}
        borderless={options.borderless}
        obscure={options.obscure}
        readOnly={options.readOnly}
        suffixIcon={options.suffixIcon}
        suffixBox={options.suffixConstraints ?? { minWidth: 48 }}
        inputMode={options.digitsOnly ? 'numeric' : undefined}
      />
    );
  },

  /** The real-name form's row. */
  validatedTextRow(
    _context: PageContext,
    controller: TextController,
    hint: string,
    label: string | null | undefined,
    onChanged: ((text: string) => void) | null | undefined,
    validator: FormValidator | null | undefined,
  ): ReactElement {
    return (
      <UnderlinedRow
        look={VALIDATED_TEXT_LOOK}
        controller={controller}
        label={label}
        hint={hint}
        onChanged={onChanged}
        validator={validator}
        maxLength={999}
      />
    );
  },

  /** A labelled box field with the label above it; digits only shows the numeric keyboard but filters nothing. */
  inputRow(_context: PageContext, controller: TextController, options: InputRowOptions = {}): ReactElement {
    return <InputRow controller={controller} {...options} />;
  },

  /** A four-line box field with the label above it. */
  textAreaRow(
    _context: PageContext,
    controller: TextController,
    options: TextAreaRowOptions = {},
  ): ReactElement {
    return <TextAreaRow controller={controller} {...options} />;
  },

  /** A box showing the current choice; the page opens its chooser in `onTap`. */
  selectRow(
    onTap: () => void,
    value: string | null | undefined,
    options: SelectRowOptions = {},
  ): ReactElement {
    return <SelectRow onTap={onTap} value={value} {...options} />;
  },

  /** A single choice of option marks; a tap reports the option, also the one already chosen. */
  explainedSelectRow<T>(
    options: FormOptions<T>,
    onChanged: (value: T) => void,
    selected: T,
    rest: ExplainedSelectRowOptions = {},
  ): ReactElement {
    return <ExplainedSelectRow options={options} onChanged={onChanged} selected={selected} {...rest} />;
  },

  /** Several choices of option marks; a tap reports the option, the page adds or removes it. */
  explainedSelectRowAlt<T>(
    required: boolean,
    label: string,
    options: FormOptions<T>,
    onChanged: (value: T) => void,
    selected: readonly T[],
    rest: ExplainedSelectRowAltOptions = {},
  ): ReactElement {
    return (
      <ExplainedSelectRowAlt
        required={required}
        label={label}
        options={options}
        onChanged={onChanged}
        selected={selected}
        {...rest}
      />
    );
  },

  switchRow(label: string, onChanged: (value: boolean) => void, value: boolean): ReactElement {
    return <SwitchRow label={label} onChanged={onChanged} value={value} />;
  },

  /** The white card of a form section. */
  sectionHeader(child: ReactNode): ReactElement {
    return (
      <div
        style={{
          marginTop: u(30),
          padding: `${u(5)} 0`,
          borderRadius: u(16),
          background: '#fff',
          boxShadow: `0 ${u(5)} ${u(20)} ${ColorUtil.paint(0x19a8b2cd)}`,
          overflow: 'hidden',
        }}
      >
        {child}
      </div>
    );
  },
};
