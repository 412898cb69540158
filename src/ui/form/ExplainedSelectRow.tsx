import type { ReactNode } from 'react';
import { usePageContext } from '../../core/PageContext';
import { showAppDialog } from '../AppDialog';
import { AppIcon } from '../AppIcon';
import { AppToast } from '../AppToast';
import { ColorUtil, PRIMARY } from '../ColorUtil';
import { useFormField } from './AppForm';
import type { FormValidator } from './FormHandle';
import { ErrorText, hasLabel, LabelLine } from './FormLabel';
import './form.css';

/** Option label to value, in display order. */
export type FormOptions<T> = ReadonlyMap<string, T>;

interface ChoicesProps<T> {
  options: FormOptions<T>;
  isSelected: (value: T) => boolean;
  onChanged: (value: T) => void;
  error: string | null;
}

/** The option marks in a wrapping row; a tap reports the option, the page decides what changes. */
function Choices<T>({ options, isSelected, onChanged, error }: ChoicesProps<T>) {
  const showsError = error !== null && error !== '';
  return (
    <>
      <div
        className={
          showsError
            ? 'explained-select-row-choices explained-select-row-choices-error'
            : 'explained-select-row-choices'
        }
      >
        {[...options].map(([label, value]) => {
          const selected = isSelected(value);
          return (
            <button
              key={label}
              type="button"
              className="form-choice"
              aria-pressed={selected}
              onClick={() => onChanged(value)}
            >
              {selected ? (
                <AppIcon glyph={0xe68c} size={44} color={PRIMARY} />
              ) : (
                <AppIcon glyph={0xe68b} size={44} color={0xffdcdcdc} />
              )}
              <span className="explained-select-row-choice-label">{label}</span>
            </button>
          );
        })}
      </div>
      {showsError ? <ErrorText text={error} left={25} top={15} /> : null}
    </>
  );
}

interface ChoiceRowFrameProps<T> {
  label: string | null | undefined;
  required: boolean | undefined;
  /** A tap on the label line; none: the line does not react. */
  onLabelTap?: () => void;
  /** Drawn right after the label. */
  afterLabel: ReactNode;
  options: FormOptions<T>;
  isSelected: (value: T) => boolean;
  onChanged: (value: T) => void;
  validator: FormValidator | null | undefined;
  bottomGap: boolean;
}

/** What both choice rows share: the label line, the option marks, the form check and the gap below. */
function ChoiceRowFrame<T>(props: ChoiceRowFrameProps<T>) {
  // The rows judge the page's own state, so the form is given no value of theirs.
  const error = useFormField(props.validator, () => null);
  return (
    <div className="form-column">
      {hasLabel(props.label) ? (
        <>
          <LabelLine
            label={props.label}
            required={props.required}
            onTap={props.onLabelTap}
            after={props.afterLabel}
          />
          <div className="explained-select-row-label-gap" />
        </>
      ) : null}
      <Choices
        options={props.options}
        isSelected={props.isSelected}
        onChanged={props.onChanged}
        error={error}
      />
      {props.bottomGap ? <div className="explained-select-row-bottom-gap" /> : null}
    </div>
  );
}

export interface ExplainedSelectRowProps<T> {
  options: FormOptions<T>;
  onChanged: (value: T) => void;
  selected: T;
  label?: string | null;
  /** Judges the page's own state: it is always given none. */
  validator?: FormValidator | null;
  bottomGap?: boolean;
  required?: boolean;
  /** Shown as a toast from an info icon after the label. */
  explanation?: string | null;
}

/** A single-choice row of option marks. */
export function ExplainedSelectRow<T>(props: ExplainedSelectRowProps<T>) {
  const { explanation } = props;
  return (
    <ChoiceRowFrame
      label={props.label}
      required={props.required}
      afterLabel={
        explanation ? (
          <button
            type="button"
            className="form-choice explained-select-row-info"
            aria-label="说明"
            onClick={() => AppToast.plain(explanation)}
          >
            <AppIcon glyph={0xe68a} size={32} color={PRIMARY} />
          </button>
        ) : null
      }
      options={props.options}
      isSelected={(value) => value === props.selected}
      onChanged={props.onChanged}
      validator={props.validator}
      bottomGap={props.bottomGap ?? true}
    />
  );
}

export interface ExplainedSelectRowAltProps<T> {
  required: boolean;
  label: string;
  options: FormOptions<T>;
  /** The tapped value; adding or removing it is the page's work. */
  onChanged: (value: T) => void;
  selected: readonly T[];
  validator?: FormValidator | null;
  /** Opened in a dialog by a tap on the label line. */
  explanation?: string | null;
}

/** A multi-choice row of option marks. */
export function ExplainedSelectRowAlt<T>(props: ExplainedSelectRowAltProps<T>) {
  const { label, explanation } = props;
  const page = usePageContext();
  const explain = explanation
    ? () =>
        showAppDialog(page, (dialog) => dialog.close(), {
          title: `${label}说明`,
          content: <div className="explained-select-row-explanation">{explanation}</div>,
          showCancel: false,
          confirmText: '知道了',
        })
    : undefined;
  return (
    <ChoiceRowFrame
      label={label}
      required={props.required}
      onLabelTap={explain}
      afterLabel={
        explanation ? (
          <AppIcon
            glyph={0xe67d}
            size={28}
            color={ColorUtil.withOpacity(0xff000000, 0.5)}
            className="explained-select-row-hint-icon"
          />
        ) : null
      }
      options={props.options}
      isSelected={(value) => props.selected.includes(value)}
      onChanged={props.onChanged}
      validator={props.validator}
      bottomGap
    />
  );
}
