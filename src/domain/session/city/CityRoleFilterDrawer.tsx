import { LeftOutline } from 'antd-mobile-icons';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useAppState } from '../../../core/AppStateContext';
import { useNotifier } from '../../../core/useWatch';
import type { UserAreaRole, UserCity, UserCityArea } from '../../../store/UserInfo';
import { AppIcon } from '../../../ui/AppIcon';
import { AppToast } from '../../../ui/AppToast';
import { useEndDrawer } from '../../../ui/EndDrawer';
import { AUTH_STATE } from '../accountState';
import {
  CityRoleFilterDrawerState,
  CitySelectPageStatus,
  isRoleTableCode,
} from './CityRoleFilterDrawerState';
import { FilterIconButton } from './FilterIconButton';
import './CityRoleFilterDrawer.css';

const BLACK = 0xff000000;

/** A chip of either step: primary border and text while marked. */
function chipClass(marked: boolean): string {
  return marked
    ? 'city-role-filter-drawer-chip city-role-filter-drawer-chip-marked'
    : 'city-role-filter-drawer-chip';
}

const NAME_CLASS = 'city-role-filter-drawer-chip-text city-role-filter-drawer-city-name';

/**
 * A city's name on one line. A name longer than its chip scrolls sideways, and fades out at each edge
 * it goes on past, so a cut-off character reads as "more" rather than as a broken name.
 */
function ScrollingName({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [more, setMore] = useState({ start: false, end: false });
  const measure = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const start = element.scrollLeft > 0.5;
    const end = element.scrollWidth - element.clientWidth - element.scrollLeft > 0.5;
    setMore((shown) => (shown.start === start && shown.end === end ? shown : { start, end }));
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measurement.
  useLayoutEffect(() => {
    measure();
    const element = ref.current;
    // The drawer lays its chips out as it opens, and again when the screen turns.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure, text]);
  const className = [
    NAME_CLASS,
    more.start ? 'city-role-filter-drawer-city-name-more-start' : '',
    more.end ? 'city-role-filter-drawer-city-name-more-end' : '',
  ]
    .filter((name) => name !== '')
    .join(' ');
  return (
    <span ref={ref} className={className} onScroll={measure}>
      {text}
    </span>
  );
}

export interface CityChipProps {
  city: UserCityArea;
  /** The drawer's pending area code. */
  currentAreaCode: string | null;
  onTap: () => void;
}

/** One city of the list; marked while it is the pending city. */
export function CityChip({ city, currentAreaCode, onTap }: CityChipProps) {
  const marked = city.areaCode === currentAreaCode;
  return (
    <button
      type="button"
      className={chipClass(marked)}
      aria-pressed={marked}
      onClick={onTap}
      data-testid="city-role-filter-drawer-chip"
    >
      <ScrollingName text={city.areaName ?? '-'} />
    </button>
  );
}

export interface RoleChipProps {
  role: UserAreaRole;
  onTap: (code: string) => Promise<void>;
}

/** One role of the tapped city; only a role of the role table can be taken. */
export function RoleChip({ role, onTap }: RoleChipProps) {
  const [markedCode, setMarkedCode] = useState<string | null>(null);
  const marked = markedCode !== null && markedCode === role.code;
  const tap = async () => {
    const code = role.code;
    if (code === null || !isRoleTableCode(code)) {
      AppToast.error('当前角色不可用');
      return;
    }
    setMarkedCode(code);
    await onTap(code);
  };
  return (
    <button type="button" className={chipClass(marked)} aria-pressed={marked} onClick={() => void tap()}>
      <span className="city-role-filter-drawer-chip-text city-role-filter-drawer-role-name">
        {role.name ?? '-'}
      </span>
    </button>
  );
}

function CityGroup({ group, state }: { group: UserCity; state: CityRoleFilterDrawerState }) {
  return (
    <div className="city-role-filter-drawer-group">
      <div className="city-role-filter-drawer-group-name">{group.parentName ?? ''}</div>
      <div className="city-role-filter-drawer-group-gap" />
      {group.list && (
        <div className="city-role-filter-drawer-grid">
          {group.list.map((city, index) => (
            <CityChip
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may be missing or repeated; the list is fixed while the drawer is open
              key={index}
              city={city}
              currentAreaCode={state.areaCode}
              onTap={() => state.selectCity(city)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

export interface CityRoleFilterDrawerProps {
  /** Runs after a new city and role have been written; the pages close the drawer in it. */
  onChanged: () => void;
}

/**
 * The drawer content in which a user who works in several cities switches the session's city and
 * role. Placed inside the page's `EndDrawer`, so it is made afresh each time the drawer opens.
 */
export function CityRoleFilterDrawer({ onChanged }: CityRoleFilterDrawerProps) {
  const authState = useAppState().read(AUTH_STATE);
  const drawer = useEndDrawer();
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const [state] = useState(() => new CityRoleFilterDrawerState(authState, () => latest.current()));
  useNotifier(state);

  const inRoleStep = state.status === CitySelectPageStatus.role;
  const groups = state.userInfo?.cityList ?? [];
  return (
    <div className="city-role-filter-drawer">
      <div className="city-role-filter-drawer-head">
        {inRoleStep && (
          <span className="city-role-filter-drawer-back">
            <FilterIconButton
              label="返回"
              icon={<LeftOutline className="city-role-filter-drawer-back-icon" />}
              onPressed={() => state.back()}
            />
          </span>
        )}
        <span className="city-role-filter-drawer-title">筛选</span>
        <span className="city-role-filter-drawer-close">
          <FilterIconButton
            label="关闭"
            icon={<AppIcon glyph={0xe600} size={32} color={BLACK} />}
            onPressed={() => drawer.close()}
          />
        </span>
      </div>

      <div data-testid="current-city" className="city-role-filter-drawer-current">
        <span>当前城市：</span>
        <AppIcon glyph={0xe798} size={32} color={BLACK} className="city-role-filter-drawer-current-mark" />
        <span className="city-role-filter-drawer-current-gap" />
        <span className="city-role-filter-drawer-current-name">{state.areaName ?? ''}</span>
      </div>

      <div className="city-role-filter-drawer-gap" />
      <div className="city-role-filter-drawer-list">
        {inRoleStep ? (
          <>
            <div className="city-role-filter-drawer-heading">全部角色</div>
            {state.roles.length > 0 && (
              <div className="city-role-filter-drawer-grid city-role-filter-drawer-role-grid">
                {state.roles.map((role, index) => (
                  <RoleChip
                    // biome-ignore lint/suspicious/noArrayIndexKey: codes may be missing or repeated; each city's roles get chips of their own
                    key={`${state.areaCode ?? ''}:${index}`}
                    role={role}
                    onTap={(code) => state.selectRole(code)}
                  />
                ))}
              </div>
            )}
          </>
        ) : (
          <>
            <div className="city-role-filter-drawer-heading">全部城市</div>
            {groups.map((group, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may be missing or repeated; the list is fixed while the drawer is open
              <CityGroup key={index} group={group} state={state} />
            ))}
          </>
        )}
      </div>
    </div>
  );
}
