import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import './PasswordVisibilityToggle.css';

export interface PasswordVisibilityToggleProps {
  visible: boolean;
  onToggle: () => void;
}

/** The eye at the end of a password field: primary while the text shows, grey while it is hidden. */
export function PasswordVisibilityToggle({ visible, onToggle }: PasswordVisibilityToggleProps) {
  return (
    <button
      type="button"
      className={visible ? 'password-toggle password-toggle--visible' : 'password-toggle'}
      aria-label={visible ? '隐藏密码' : '显示密码'}
      aria-pressed={visible}
      onClick={onToggle}
    >
      {visible ? <EyeOutline /> : <EyeInvisibleOutline />}
    </button>
  );
}
