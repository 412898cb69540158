import type { ReactNode } from 'react';
import { AppUtil } from '../AppUtil';
import { ColorUtil } from '../ColorUtil';
import './form.css';

const u = AppUtil.fitCss;

export const FORM_RED = 0xffff5252;
/** Labels and hints. */
export const FORM_GREY = ColorUtil.paint(0xff000000, 0.45);
/** Entered and chosen texts. */
export const FORM_DARK = ColorUtil.paint(0xff000000, 0.85);

/** "" and none both mean no label. */
export function hasLabel(label: string | null | undefined): label is string {
  return label !== null && label !== undefined && label !== '';
}

/** The red "*" of a required row, 5 units before its label. */
export function RequiredMark() {
  return <span className="form-required-mark">*</span>;
}

/** The label line above a boxed or choice row: mark, label and whatever follows the label. */
export function LabelLine({
  label,
  required = false,
  after,
  onTap,
}: {
  label: string;
  required?: boolean;
  after?: ReactNode;
  /** Makes the whole line one tap target. */
  onTap?: () => void;
}) {
  const content = (
    <>
      {required ? <RequiredMark /> : null}
      <span className="form-label">{label}</span>
      {after}
    </>
  );
  if (!onTap) return <div className="form-label-line">{content}</div>;
  return (
    <button type="button" className="form-label-button" onClick={onTap}>
      {content}
    </button>
  );
}

/** The error text under a row, `left` and `top` units from the row's edge. */
export function ErrorText({ text, left, top }: { text: string; left: number; top: number }) {
  return (
    <div role="alert" className="form-error-text" style={{ paddingLeft: u(left), marginTop: u(top) }}>
      {text}
    </div>
  );
}
