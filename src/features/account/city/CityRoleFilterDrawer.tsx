import { LeftOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { useAppState } from '../../../core/AppStateContext';
import { useNotifier } from '../../../core/useWatch';
import type { UserAreaRole, UserCity, UserCityArea } from '../../../store/UserInfo';
import { AppIcon } from '../../../ui/AppIcon';
import { AppToast } from '../../../ui/AppToast';
import { AppUtil } from '../../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../../ui/ColorUtil';
import { useEndDrawer } from '../../../ui/EndDrawer';
import { AUTH_STATE } from '../accountState';
import {
  CityRoleFilterDrawerState,
  CitySelectPageStatus,
  isRoleTableCode,
} from './CityRoleFilterDrawerState';
import { FilterIconButton } from './FilterIconButton';

const u = AppUtil.fitCss;
const BLACK = 0xff000000;

const headingStyle: CSSProperties = {
  color: ColorUtil.paint(BLACK, 0.85),
  fontSize: u(24),
  fontWeight: 500,
  lineHeight: 1.7,
};

/** The chip grid of both steps: 3 columns, never scrolling on its own. */
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gap: u(18),
  paddingTop: u(16),
};

function chipStyle(marked: boolean): CSSProperties {
  return {
    aspectRatio: '2.6',
    minWidth: 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 0,
    padding: u(10),
    borderRadius: u(8),
    border: `${u(1)} solid ${marked ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(BLACK, 0.1)}`,
    background: '#ffffff',
    font: 'inherit',
    cursor: 'pointer',
  };
}

function chipText(marked: boolean): CSSProperties {
  return {
    fontSize: u(28),
    fontWeight: 500,
    color: marked ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(BLACK, 0.85),
  };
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
    <button type="button" style={chipStyle(marked)} aria-pressed={marked} onClick={onTap}>
      {/* One line; a long name scrolls sideways. */}
      <span style={{ ...chipText(marked), maxWidth: '100%', overflowX: 'auto', whiteSpace: 'nowrap' }}>
        {city.areaName ?? '-'}
      </span>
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
    <button type="button" style={chipStyle(marked)} aria-pressed={marked} onClick={() => void tap()}>
      <span style={{ ...chipText(marked), overflowWrap: 'anywhere' }}>{role.name ?? '-'}</span>
    </button>
  );
}

function CityGroup({ group, state }: { group: UserCity; state: CityRoleFilterDrawerState }) {
  return (
    <div style={{ marginTop: u(35) }}>
      <div style={{ color: ColorUtil.paint(BLACK, 0.45), fontSize: u(28), fontWeight: 500 }}>
        {group.parentName ?? ''}
      </div>
      <div style={{ height: u(24) }} />
      {group.list && (
        <div style={gridStyle}>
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
  const rowText: CSSProperties = {
    color: ColorUtil.paint(BLACK, 0.85),
    fontSize: u(28),
    fontWeight: 500,
    lineHeight: 1.7,
  };

  return (
    <div
      className="city-role-filter-drawer"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: `${u(70)} ${u(28)} ${u(30)}`,
        background: '#ffffff',
      }}
    >
      <div
        style={{
          flex: 'none',
          height: u(120),
          boxSizing: 'border-box',
          paddingTop: u(24),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {inRoleStep && (
          <span style={{ margin: `${u(15)} ${u(15)} ${u(15)} 0`, display: 'inline-flex' }}>
            <FilterIconButton
              label="返回"
              icon={<LeftOutline style={{ fontSize: u(46), color: ColorUtil.paint(BLACK) }} />}
              onPressed={() => state.back()}
            />
          </span>
        )}
        <span style={{ color: ColorUtil.paint(BLACK, 0.87), fontSize: u(32), fontWeight: 500 }}>筛选</span>
        <span style={{ marginRight: u(5), display: 'inline-flex' }}>
          <FilterIconButton
            label="关闭"
            icon={<AppIcon glyph={0xe600} size={32} color={BLACK} />}
            onPressed={() => drawer.close()}
          />
        </span>
      </div>

      <div
        data-testid="current-city"
        style={{
          ...rowText,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: `${u(24)} 0`,
          borderBottom: `${u(1)} solid ${ColorUtil.paint(BLACK, 0.1)}`,
        }}
      >
        <span>当前城市：</span>
        <AppIcon glyph={0xe798} size={32} color={BLACK} style={{ position: 'relative', top: u(4) }} />
        <span style={{ width: u(6), flex: 'none' }} />
        <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{state.areaName ?? ''}</span>
      </div>

      <div style={{ height: u(25), flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {inRoleStep ? (
          <>
            <div style={headingStyle}>全部角色</div>
            {state.roles.length > 0 && (
              <div style={{ ...gridStyle, marginTop: u(35) }}>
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
            <div style={headingStyle}>全部城市</div>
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
