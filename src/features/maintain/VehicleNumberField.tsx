/*
 * Wraps the form kit's text row as a number field with a scan button at its end. The text lives in
 * the caller's controller; the component itself only sets the row's options and passes edits and
 * scan taps on.
 */
import { usePageContext } from '../../core/PageContext';
import { AppIcon } from '../../ui/AppIcon';
import { PRIMARY } from '../../ui/ColorUtil';
import { FormKit } from '../../ui/form/FormKit';
import type { TextController } from '../../ui/input/TextController';
import './VehicleNumberField.css';

const GLYPH_SCAN = 0xe681;

export interface VehicleNumberFieldProps {
  /**
   * Owned by the caller, who also writes a scanned number into it.
   */
  controller: TextController;
  /** "请输入" unless given. */
  hint?: string;
  /** The user's edits only. */
  onChanged?: (text: string) => void;
  /**
   * Called on a tap of the icon; opening the scanner and using its result are the caller's part.
   */
  onScan: () => void;
  /** Any characters (a battery number), not digits only. */
  anyText?: boolean;
  /**
   * Passed on as given; without it this component sets no limit.
   */
  maxLength?: number;
  /**
   * An absent or empty label also leaves out the wrapper's labelled style.
   */
  label?: string;
}

/** A borderless number field with the scan icon at its end. */
export function VehicleNumberField({
  controller,
  hint = '请输入',
  onChanged,
  onScan,
  anyText = false,
  maxLength,
  label,
}: VehicleNumberFieldProps) {
  const context = usePageContext();
  // Digits only is the default, since `anyText` starts as false and is negated here.
  return (
    <div className={label ? 'vehicle-number-field vehicle-number-field-labeled' : 'vehicle-number-field'}>
      {FormKit.textRow(context, controller, {
        label,
        hint,
        borderless: true,
        noFocusLine: true,
        digitsOnly: !anyText,
        maxLength,
        onChanged,
        suffixIcon: (
          <button
            type="button"
            className="vehicle-number-field-scan tap-area"
            aria-label="扫码"
            onClick={onScan}
          >
            <AppIcon glyph={GLYPH_SCAN} size={42} color={PRIMARY} />
          </button>
        ),
      })}
    </div>
  );
}
