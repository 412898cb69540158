import type { ReactElement, ReactNode } from 'react';
import type { PageContext } from '../../core/PageContext';
import type { TextController } from '../input/TextController';
import {
  ExplainedSelectRow,
  ExplainedSelectRowAlt,
  type ExplainedSelectRowAltProps,
  type ExplainedSelectRowProps,
  type FormOptions,
} from './ExplainedSelectRow';
import type { FormValidator } from './FormHandle';
import { digitsOnlyFormatter, type InputFormatter } from './InputFormatter';
import { InputRow, type InputRowProps } from './InputRow';
import { SelectRow, type SelectRowProps } from './SelectRow';
import { SwitchRow } from './SwitchRow';
import { TextAreaRow, type TextAreaRowProps } from './TextAreaRow';
import { type UnderlinedLook, UnderlinedRow } from './UnderlinedRow';
import './form.css';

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
  /** The keyboard, where it is not the one of `digitsOnly` (amounts: 'decimal', digits and a point). */
  inputMode?: 'numeric' | 'decimal';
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

// The looks' positions, paddings and type are in form.css.
const TEXT_ROW_LOOK: UnderlinedLook = { className: 'underlined-row-text', idleLine: 0xffe4e8ed };

const WIDE_TEXT_ROW_LOOK: UnderlinedLook = {
  className: 'underlined-row-text underlined-row-text-wide',
  idleLine: 0xffe4e8ed,
};

const BOXED_INPUT_LOOK: UnderlinedLook = { className: 'underlined-row-boxed', idleLine: 0xffe4e8ed };

const VALIDATED_TEXT_LOOK: UnderlinedLook = { className: 'underlined-row-validated', idleLine: 0xffececec };

/**
 * The labelled rows of the app's forms. A row keeps nothing: the page owns the controllers, the
 * choices and the focus nodes, changes them in the callbacks and draws again. Rows given a validator
 * take part in the enclosing `AppForm`'s check.
 */
export const FormKit = {
  /** A single-line field with its label inside the left part; a tap outside the field takes the focus away. */
  textRow(_context: PageContext, controller: TextController, options: TextRowOptions = {}): ReactElement {
    const { wideLabel = false, digitsOnly = false } = options;
    const look = wideLabel ? WIDE_TEXT_ROW_LOOK : TEXT_ROW_LOOK;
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
        icon={options.icon}
        formatters={options.inputFormatters ?? (digitsOnly ? [digitsOnlyFormatter] : null)}
        maxLength={options.maxLength ?? 999}
        inputMode={options.inputMode ?? (digitsOnly ? 'numeric' : undefined)}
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
        suffixBox={options.suffixConstraints}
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
    return <div className="form-section">{child}</div>;
  },
};
