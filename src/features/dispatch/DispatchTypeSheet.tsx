import { Popup } from 'antd-mobile';
import { useState } from 'react';
import type { PageContext } from '../../core/PageContext';
import { AppButton } from '../../ui/AppButton';
import { ModalStack } from '../../ui/ModalStack';
import { dispatchTypeLabel } from './DispatchTypes';
import './DispatchTypeSheet.css';

/** The types behind "其他调度". */
export const OTHER_DISPATCH_TYPES = [6, 7, 8, 9, 10, 11, 12, 13] as const;

/** The type chosen last in this run of the app; the sheet opens with it. */
let lastChosen = 6;

function DispatchTypeSheet({ onClose, onChoose }: { onClose: () => void; onChoose: (type: number) => void }) {
  const [selected, setSelected] = useState(lastChosen);
  return (
    <Popup visible position="bottom" onMaskClick={onClose} bodyClassName="dispatch-type-sheet-body">
      <div className="dispatch-type-sheet" data-testid="dispatch-type-sheet">
        <div className="dispatch-type-sheet-title">请选择调度类型</div>
        <div className="dispatch-type-sheet-chips">
          {OTHER_DISPATCH_TYPES.map((type) => (
            <button
              key={type}
              type="button"
              aria-pressed={type === selected}
              className={
                type === selected
                  ? 'dispatch-type-sheet-chip dispatch-type-sheet-chip-on'
                  : 'dispatch-type-sheet-chip'
              }
              onClick={() => setSelected(type)}
            >
              {dispatchTypeLabel(type)}
            </button>
          ))}
        </div>
        <div className="dispatch-type-sheet-buttons">
          <AppButton outlined width={Number.POSITIVE_INFINITY} onPressed={onClose}>
            返回
          </AppButton>
          <AppButton
            width={Number.POSITIVE_INFINITY}
            onPressed={() => {
              lastChosen = selected;
              onClose();
              onChoose(selected);
            }}
          >
            确定
          </AppButton>
        </div>
      </div>
    </Popup>
  );
}

/**
 * The sheet "请选择调度类型" of the types 6 to 13, preselected with the type chosen last; "确定" hands
 * the choice on, "返回" nothing. Nothing opens for a page that has closed.
 */
export function showDispatchTypeSheet(context: PageContext, onChoose: (type: number) => void): void {
  if (!context.mounted) return;
  ModalStack.open((modal) => <DispatchTypeSheet onClose={() => modal.close()} onChoose={onChoose} />, {
    barrierDismissible: true,
    barrier: false,
    onBack: 'close',
  });
}

export function resetDispatchTypeSheetForTests(): void {
  lastChosen = 6;
}
