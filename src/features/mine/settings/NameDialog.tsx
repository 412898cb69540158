import { useState } from 'react';
import { AppUtil } from '../../../ui/AppUtil';
import { GradientButton } from '../../../ui/GradientButton';
import type { ModalHandle } from '../../../ui/ModalStack';
import './NameDialog.css';

export const NAME_REQUIRED = '姓名不能为空';

export interface NameDialogProps {
  initialName: string;
  dialog: ModalHandle;
  onSubmit: (name: string, dialog: ModalHandle) => void;
}

/** The name edit: one field checked as the user types, and "提交". A refused save keeps the text. */
export function NameDialog({ initialName, dialog, onSubmit }: NameDialogProps) {
  const [text, setText] = useState(initialName);
  const [touched, setTouched] = useState(false);
  const error = touched && text.trim() === '' ? NAME_REQUIRED : null;
  const submit = () => {
    setTouched(true);
    if (text.trim() !== '') onSubmit(text, dialog);
  };
  return (
    <div className="name-dialog">
      <div className="name-dialog-heading">姓名</div>
      <input
        className={error ? 'name-dialog-input name-dialog-input-error' : 'name-dialog-input'}
        aria-label="姓名"
        placeholder="请输入姓名"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          setTouched(true);
        }}
      />
      {error ? <div className="name-dialog-error">{error}</div> : null}
      <div className="name-dialog-button">
        <GradientButton height={AppUtil.fit(100)} onTap={submit}>
          提交
        </GradientButton>
      </div>
    </div>
  );
}
