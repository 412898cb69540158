import type { ReactNode } from 'react';
import { usePageContext } from '../../core/PageContext';
import { showAppDialog } from '../../ui/AppDialog';
import { AppIcon } from '../../ui/AppIcon';
import { CircularSpinner } from '../../ui/CircularSpinner';
import './TestItemRow.css';

export const PASS_GLYPH = 0xe617;
export const FAIL_GLYPH = 0xe657;
const INFO_GLYPH = 0xe68a;
export const GREEN = 0xff0fc281;
export const RED = 0xffff5252;
export const GREY = 0xff999999;

export interface TestItemRowProps {
  name: string | null | undefined;
  /** The explanation a tap on the name shows. */
  tips?: string | null;
  /** The mark: 1 a spinner, 2 green, 3 red, others grey (or none where `noMarkFor` says so). */
  state: number | null;
  /** Drawn with no mark at all (the result rows of a controller test do this for 0). */
  noMarkFor?: number;
  /** The result text or view. */
  result: ReactNode;
  /** Under the name (checkout) or beside it (controller test). */
  stacked?: boolean;
  button: ReactNode;
  divider?: boolean;
  testId?: string;
}

/** One test line: the name (with its explanation), the mark, the result and the row's button. */
export function TestItemRow({
  name,
  tips,
  state,
  noMarkFor,
  result,
  stacked = false,
  button,
  divider = true,
  testId,
}: TestItemRowProps) {
  const context = usePageContext();
  const label = name ?? '-';
  const explain = () => {
    if (!tips) return;
    showAppDialog(context, (dialog) => dialog.close(), {
      title: `${label}说明`,
      content: tips,
      showCancel: false,
      confirmText: '我知道了',
    });
  };
  let mark: ReactNode = null;
  if (state === 1) mark = <CircularSpinner size={14} strokeWidth={2} />;
  else if (state === 3) mark = <AppIcon glyph={FAIL_GLYPH} size={30} color={RED} />;
  else if (state === 2) mark = <AppIcon glyph={PASS_GLYPH} size={30} color={GREEN} />;
  else if (state !== noMarkFor) mark = <AppIcon glyph={PASS_GLYPH} size={30} color={GREY} />;
  return (
    <div
      className={divider ? 'test-item-row test-item-row--divider' : 'test-item-row'}
      data-testid={testId}
      data-state={state ?? ''}
    >
      <div className={stacked ? 'test-item-row__main test-item-row__main--stacked' : 'test-item-row__main'}>
        <div className="test-item-row__head">
          <button type="button" className="test-item-row__name tap-area" onClick={explain}>
            {label}
            {tips ? <AppIcon glyph={INFO_GLYPH} size={28} color={0x73000000} /> : null}
          </button>
          <span className="test-item-row__mark">{mark}</span>
        </div>
        <div className="test-item-row__result">{result}</div>
      </div>
      <div className="test-item-row__button">{button}</div>
    </div>
  );
}
