/*
 * Draws the bar over the take-order map. The tab list is first cut down to distinct entries, and
 * the title, the tab row and the active tab are all worked out from that shorter list. Batch mode
 * overrides the tabs: it has its own title and hides the row. The chosen work type comes in as a
 * prop, and taps go out through the callbacks, so the bar itself stores no selection.
 */
import { Tabs } from 'antd-mobile';
import { FilterOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { AppBar } from '../../ui/AppBar';
import './TakeOrderModeBar.css';

export interface TakeOrderModeBarProps {
  readonly workType: string;
  readonly tabs: readonly string[];
  readonly batch: boolean;
  readonly onTabChanged: (workType: string) => void;
  readonly onLeaveBatch: () => void;
  readonly onOpenFilter: () => void;
}

/** The bar's title: batch mode, no tab, one tab or several. */
export function modeBarTitle(tabs: readonly string[], batch: boolean): string {
  if (batch) return '批量接单';
  if (tabs.length === 0) return '地图换电接单';
  // With one tab no tab row is drawn, so the title names the work type instead. A type without a
  // label adds nothing, which leaves "地图接单".
  if (tabs.length === 1) return `地图${OptionTables.workTypeLabels.get(tabs[0]) ?? ''}接单`;
  return '地图接单';
}

/** The tabs once each, in their first order. */
export function distinctTabs(tabs: readonly string[]): string[] {
  return [...new Set(tabs)];
}

/** The top bar of the take-order map: title, back arrow, filter button and the work-type tabs. */
export function TakeOrderModeBar({
  workType,
  tabs,
  batch,
  onTabChanged,
  onLeaveBatch,
  onOpenFilter,
}: TakeOrderModeBarProps) {
  const navigator = useNavigator();
  const shown = distinctTabs(tabs);
  // Counted after duplicates are dropped: two equal entries make one tab, and so no row.
  const withTabs = shown.length > 1 && !batch;
  // Batch mode is asked first, so a press there ends the batch and leaves the page open.
  const back = () => {
    if (batch) onLeaveBatch();
    else if (navigator.canPop) navigator.pop();
  };
  return (
    <div className={withTabs ? 'take-order-mode-bar take-order-mode-bar-tall' : 'take-order-mode-bar'}>
      <AppBar
        className="take-order-mode-bar-nav"
        back={navigator.canPop}
        onBack={back}
        right={
          <button
            type="button"
            className="take-order-mode-bar-filter tap-area"
            aria-label="筛选"
            onClick={onOpenFilter}
          >
            <FilterOutline />
          </button>
        }
      >
        {modeBarTitle(shown, batch)}
      </AppBar>
      {withTabs ? (
        <Tabs
          className="take-order-mode-bar-tabs"
          activeKey={shown.includes(workType) ? workType : shown[0]}
          onChange={(key) => onTabChanged(key)}
        >
          {shown.map((type) => (
            <Tabs.Tab key={type} title={OptionTables.workTypeLabels.get(type) ?? type} />
          ))}
        </Tabs>
      ) : null}
    </div>
  );
}
