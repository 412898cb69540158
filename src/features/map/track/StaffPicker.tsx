import { useContext, useEffect, useState } from 'react';
import { useNotifier } from '../../../core/useWatch';
import type { StaffMember } from '../../../domain/staff/StaffMember';
import { SheetContext } from '../../../domain/take_order/VehicleSheetParts';
import { AppIcon } from '../../../ui/AppIcon';
import { AppUtil } from '../../../ui/AppUtil';
import { CircularSpinner } from '../../../ui/CircularSpinner';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { KeywordSearchBar } from '../../../ui/search/KeywordSearchBar';
import { STAFF_ROLE_OPTIONS, StaffPickerState } from './StaffPickerState';

export interface StaffPickerProps {
  readonly selected: StaffMember | null;
  readonly onSelected: (member: StaffMember) => void;
}

/** The content of the staff sheet: search, the role column and the area's staff; a tap picks and closes. */
export function StaffPicker({ selected, onSelected }: StaffPickerProps) {
  const sheet = useContext(SheetContext);
  const [state] = useState(() => new StaffPickerState(selected));
  useNotifier(state);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  const view = state.view;
  return (
    <div className="staff-picker" data-testid="staff-picker">
      <div className="staff-picker-header">
        <button type="button" aria-label="关闭" className="staff-picker-close" onClick={() => sheet?.close()}>
          <AppIcon glyph={0xe600} size={32} color={0xff333333} />
        </button>
        <span className="staff-picker-title">选择员工</span>
      </div>
      <KeywordSearchBar hint="请输入员工姓名、手机号" height={64} onSearch={(text) => state.search(text)} />
      <div className="staff-picker-columns">
        <div className="staff-picker-roles">
          {STAFF_ROLE_OPTIONS.map(([label]) => (
            <button
              key={label}
              type="button"
              className={
                label === state.roleLabel ? 'staff-picker-role staff-picker-on' : 'staff-picker-role'
              }
              aria-pressed={label === state.roleLabel}
              onClick={() => state.pickRole(label)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="staff-picker-list" data-testid="staff-picker-list">
          {view.kind === 'loading' ? (
            <div className="staff-picker-centre">
              <CircularSpinner size={AppUtil.fit(48)} strokeWidth={3} />
            </div>
          ) : view.kind === 'failed' ? (
            <LoadFailedView error={view.message} hideImage onRetry={() => state.retry()} />
          ) : view.members.length === 0 ? (
            <div className="staff-picker-centre">暂无数据</div>
          ) : (
            view.members.map((member, index) => (
              <button
                // Members without an id still get a row of their own: the place tells them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: as above
                key={`${member.id ?? 'none'}-${index}`}
                type="button"
                className={state.isSelected(member) ? 'staff-picker-row staff-picker-on' : 'staff-picker-row'}
                onClick={() => {
                  state.pick(member);
                  onSelected(member);
                  sheet?.close();
                }}
              >
                {member.nickName ?? '未知'} {member.phone ?? ''}
              </button>
            ))
          )}
        </div>
      </div>
    </div>
  );
}
