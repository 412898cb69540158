import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { InfoRow } from '../../ui/InfoRow';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { StaffInfoTabState, staffInfoRows } from './StaffInfoTabState';
import './StaffInfoTab.css';

/** "基本信息": the member's basic figures. */
export function StaffInfoTab({ memberId }: { memberId: number | null }) {
  const context = usePageContext();
  const [state] = useState(() => new StaffInfoTabState(context, memberId));
  useNotifier(state);
  const indicator = useRef<PullRefreshHandle>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void indicator.current?.refresh();
  }, []);

  return (
    <PullRefresh ref={indicator} onRefresh={() => state.load()}>
      <div className="staff-info-card" data-testid="staff-info-card">
        {staffInfoRows(state.detail).map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} alignRight />
        ))}
      </div>
    </PullRefresh>
  );
}
