import type { CSSProperties } from 'react';
import { AppUtil } from '../AppUtil';
import { ColorUtil, PRIMARY } from '../ColorUtil';
import type { FocusNode } from '../input/FocusNode';
import type { TextController } from '../input/TextController';
import { FORM_DARK, FORM_GREY, hasLabel, LabelLine } from './FormLabel';
import { useTextInput } from './useTextInput';
import './form.css';

const u = AppUtil.fitCss;

type CssVars = CSSProperties & { [variable: `--${string}`]: string };

export interface TextAreaRowProps {
  controller: TextController;
  label?: string | null;
  hint?: string;
  /** None: no limit. Longer pasted text is cut. */
  maxLength?: number;
  bottomGap?: boolean;
  focusNode?: FocusNode | null;
  /** Default white. */
  fillColor?: number;
  onTap?: () => void;
}

const LINE_HEIGHT = 1.3;

/** A multi-line box field, four lines tall; the label stands above the box. */
export function TextAreaRow(props: TextAreaRowProps) {
  const { controller, label, focusNode } = props;
  const binding = useTextInput({ controller, maxLength: props.maxLength });
  const box: CssVars = {
    '--form-line-idle-width': u(2),
    '--form-line-idle': ColorUtil.paint(0xff000000, 0.12),
    '--form-line-width': u(2),
    '--form-line-focus': ColorUtil.paint(PRIMARY),
    '--form-hint': FORM_GREY,
    padding: `${u(24)} ${u(30)}`,
    borderRadius: u(14),
    background: ColorUtil.paint(props.fillColor ?? 0xffffffff),
    color: FORM_DARK,
    fontSize: u(28),
    fontWeight: 400,
    lineHeight: LINE_HEIGHT,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {hasLabel(label) ? (
        <>
          <LabelLine label={label} />
          <div style={{ height: u(16) }} />
        </>
      ) : null}
      <div className="form-box" style={box}>
        <textarea
          ref={(element) => focusNode?.attach(element)}
          className="form-input"
          rows={4}
          placeholder={props.hint ?? ''}
          aria-label={hasLabel(label) ? label : props.hint || undefined}
          style={{ height: `calc(4 * ${LINE_HEIGHT} * ${u(28)})` }}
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
      {(props.bottomGap ?? true) ? <div style={{ height: u(35) }} /> : null}
    </div>
  );
}
