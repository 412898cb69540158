import { ColorUtil } from '../ColorUtil';
import type { FocusNode } from '../input/FocusNode';
import type { TextController } from '../input/TextController';
import { hasLabel, LabelLine } from './FormLabel';
import { useTextInput } from './useTextInput';
import './form.css';

export interface TextAreaRowProps {
  controller: TextController;
  label?: string | null;
  /** The field's name for screen readers where its label stands outside the row (an info row's). */
  name?: string;
  hint?: string;
  /** None: no limit. Longer pasted text is cut. */
  maxLength?: number;
  bottomGap?: boolean;
  focusNode?: FocusNode | null;
  /** Default white. */
  fillColor?: number;
  onTap?: () => void;
}

/** A multi-line box field, four lines tall; the label stands above the box. */
export function TextAreaRow(props: TextAreaRowProps) {
  const { controller, label, focusNode } = props;
  const binding = useTextInput({ controller, maxLength: props.maxLength });
  return (
    <div className="form-column">
      {hasLabel(label) ? (
        <>
          <LabelLine label={label} />
          <div className="form-label-gap" />
        </>
      ) : null}
      <div
        className="form-box text-area-row-box"
        style={props.fillColor === undefined ? undefined : { background: ColorUtil.paint(props.fillColor) }}
      >
        <textarea
          ref={(element) => focusNode?.attach(element)}
          className="form-input text-area-row-input"
          rows={4}
          placeholder={props.hint ?? ''}
          aria-label={props.name ?? (hasLabel(label) ? label : props.hint || undefined)}
          value={binding.value}
          onChange={binding.onChange}
          onCompositionStart={binding.onCompositionStart}
          onCompositionEnd={binding.onCompositionEnd}
          onClick={() => {
            binding.onClick();
            props.onTap?.();
          }}
        />
      </div>
      {(props.bottomGap ?? true) ? <div className="form-bottom-gap" /> : null}
    </div>
  );
}
