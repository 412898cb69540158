/*
 * Shows one staff member under a tab bar, with a separate pane for info, figures and work orders.
 * The selected index drives everything: it is added to the set of visited tabs, visited panes are
 * rendered, and all but the selected one are hidden.
 */
import { Tabs } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { StaffInfoTab } from './StaffInfoTab';
import { StaffPageFrame } from './StaffPageFrame';
import { StaffWorkOrderSummaryCard } from './StaffWorkOrderSummaryCard';
import { StaffWorkOrdersTab } from './StaffWorkOrdersTab';
import './UserManageDetailPage.css';

/**
 * The order must match `pages` below, as both are read by the same index. The titles also serve as
 * the panes' React keys, so they have to differ.
 */
const TAB_TITLES = ['基本信息', '工单图表', '工单记录'] as const;

/** One staff member in three tabs; each tab is made when first shown and then kept with its state. */
export function UserManageDetailPage({ memberId }: { memberId: number | null }) {
  const [tab, setTab] = useState(0);
  // A ref is enough, as `setTab` already causes the redraw. Opening the third tab first turns {0}
  // into {0, 2}, so the second pane is still not mounted and loads nothing.
  const shown = useRef(new Set<number>([0]));
  shown.current.add(tab);

  const pages: readonly (() => ReactNode)[] = [
    () => <StaffInfoTab memberId={memberId} />,
    () => <StaffWorkOrderSummaryCard operationId={memberId} />,
    () => <StaffWorkOrdersTab operationId={memberId} />,
  ];

  return (
    <StaffPageFrame
      testId="user-manage-detail-page"
      title="人员详情"
      header={
        <Tabs className="staff-detail-tabs" activeKey={String(tab)} onChange={(key) => setTab(Number(key))}>
          {TAB_TITLES.map((title, index) => (
            <Tabs.Tab key={String(index)} title={title} />
          ))}
        </Tabs>
      }
    >
      {pages.map((page, index) =>
        shown.current.has(index) ? (
          <div
            key={TAB_TITLES[index]}
            className="staff-detail-pane"
            hidden={index !== tab}
            data-testid={`staff-detail-pane-${index}`}
          >
            {page()}
          </div>
        ) : null,
      )}
    </StaffPageFrame>
  );
}
