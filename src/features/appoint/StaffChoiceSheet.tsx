/*
 * Draws the bottom sheet in which a staff member is ticked and the appoint is confirmed. The
 * components hold no state: they read the StaffChoice, send taps back to it, and are drawn again
 * when it notifies. Opening the sheet resets that choice and starts its staff query, and closing
 * it by any route resets the choice again. A successful appoint does not close the sheet here; the
 * caller does that with the returned handle.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useNotifier } from '../../core/useWatch';
import type { StaffOption } from '../../domain/workorder/StaffOption';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { CircularSpinner } from '../../ui/CircularSpinner';
import { ModalPopup } from '../../ui/ModalPopups';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';
import type { AppointTarget, StaffChoice } from './StaffChoice';
import './StaffChoiceSheet.css';

const units = AppUtil.fit;

function StaffRow({ option, ticked, onTap }: { option: StaffOption; ticked: boolean; onTap: () => void }) {
  // Only the value 1 counts as online; null and other values are shown as offline.
  const online = option.isOnline === 1;
  return (
    <button
      type="button"
      className="staff-choice-row"
      aria-pressed={ticked}
      data-testid="staff-choice-row"
      onClick={onTap}
    >
      <span className="staff-choice-name">{option.nickname ?? '-'}</span>
      <span className="staff-choice-end">
        <span className={online ? 'staff-choice-dot staff-choice-dot--on' : 'staff-choice-dot'} />
        <span className={online ? 'staff-choice-state staff-choice-state--on' : 'staff-choice-state'}>
          {online ? '在线' : '离线'}
        </span>
        <span className={ticked ? 'staff-choice-tick staff-choice-tick--on' : 'staff-choice-tick'}>
          {ticked ? <CheckCircleFill /> : <span className="staff-choice-ring" />}
        </span>
      </span>
    </button>
  );
}

/** The content of the staff-choice sheet; it follows the choice on its own. */
export function StaffChoiceContent({ choice }: { choice: StaffChoice }) {
  // The choice changes its fields in place and keeps its identity, so without this subscription a
  // tick or an arriving staff list would not be drawn.
  useNotifier(choice);
  let list: React.ReactNode;
  // Loading is tested before the empty list because opened() clears the options while it starts
  // the query. In the other order the sheet would claim there is nobody while the reply is still
  // on its way.
  if (choice.staffLoading) {
    list = (
      <div className="staff-choice-loading">
        <CircularSpinner size={units(60)} strokeWidth={5} />
        <span>获取可派单用户数据中</span>
      </div>
    );
  } else if (choice.staffOptions.length === 0) {
    list = <div className="staff-choice-empty">没有可派单用户</div>;
  } else {
    // A row without an id is never drawn as ticked, and tapping it sends null, which select()
    // turns into 0 and so clears the current tick. Rows that repeat an id are ticked together.
    list = choice.staffOptions.map((option, index) => (
      <StaffRow
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order; ids may repeat or be absent
        key={index}
        option={option}
        ticked={option.id !== null && option.id === choice.selectedStaffId}
        onTap={() => choice.select(option.id)}
      />
    ));
  }
  return (
    <div className="staff-choice" data-testid="staff-choice-sheet">
      <div className="staff-choice-handle" />
      <div className="staff-choice-list">{list}</div>
      <div className="staff-choice-button">
        <AppButton
          width={Number.POSITIVE_INFINITY}
          borderRadius={units(14)}
          onPressed={() => void choice.appoint()}
        >
          确认派单
        </AppButton>
      </div>
    </div>
  );
}

/**
 * Opens the staff-choice sheet for one vehicle over the page of the choice. The promise settles
 * when the sheet has closed, by any means; the handle lets the page close it after an appoint.
 */
export function showStaffChoiceSheet(
  choice: StaffChoice,
  target: AppointTarget,
): { handle: ModalHandle; closed: Promise<void> } {
  const handle = ModalStack.open(
    (sheet) => (
      <ModalPopup
        visible
        position="bottom"
        onMaskClick={() => sheet.close()}
        bodyStyle={{ background: 'transparent' }}
        maskStyle={{ background: 'rgba(0, 0, 0, 0.5)' }}
      >
        <StaffChoiceContent choice={choice} />
      </ModalPopup>
    ),
    { barrierDismissible: true, onBack: 'close', barrier: false, owner: choice.context },
  );
  // Runs in the same turn as the open call, so the choice already holds this target and an empty,
  // loading list before the query can answer.
  choice.opened(target);
  // The choice is reset before the returned promise settles, so a caller awaiting it finds no
  // target and no tick. A caller that needs the target must keep its own copy.
  const closed = ModalStack.closed(handle).then(() => choice.closed());
  return { handle, closed };
}
