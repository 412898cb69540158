/*
 * Shows one of three steps, brand, area or role, as the page's state dictates, and passes taps
 * back to it. The state moves between the steps, and its change notices render the page again.
 * Once mounted, the page starts the state, which may take over choices that leave no alternative.
 * The page itself decides only how the back key behaves, from the route argument and whether a
 * route lies below.
 */
import { useEffect, useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { useNavigator, usePopScope } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AUTH_STATE } from '../../domain/session/accountState';
import { AppBar } from '../../ui/AppBar';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { DoubleBackExit } from '../../ui/DoubleBackExit';
import { SearchAppBarTitle } from '../../ui/search/SearchAppBarTitle';
import { AreaChoiceTile } from './AreaChoiceTile';
import { BrandChoiceTile } from './BrandChoiceTile';
import { RoleChoiceTile } from './RoleChoiceTile';
import { SelectRolePageState } from './SelectRolePageState';
import { SelectRolePageStatus } from './SelectRolePageStatus';
import './SelectRolePage.css';

/** The route argument of the sign-in entry; only it makes the back key hold the page. */
export const SIGN_IN_ENTRY = 1;

/**
 * Shared by the area and role steps; the brand step is the first and has nothing to step back to.
 */
function BackStepButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="select-role-page-back-step">
      <AppButton width={AppUtil.fit(400)} onPressed={onPressed}>
        返回上一步
      </AppButton>
    </div>
  );
}

/** Picks brand, area and role after sign-in (argument 1) or from the profile tab (argument 0). */
export function SelectRolePage({ arg }: { arg?: number | null }) {
  const authState = useAppState().read(AUTH_STATE);
  const context = usePageContext();
  const navigator = useNavigator();
  // One state per opened page, so the step, the choice and the search text survive a render.
  const [state] = useState(
    () => new SelectRolePageState({ auth: authState, context, navigator: () => navigator }),
  );
  useNotifier(state);
  // Kept across renders, since the second press has to be measured against the first.
  const [exit] = useState(() => new DoubleBackExit());

  // At sign-in with nothing below, the back key asks twice before it leaves the app.
  const holdsBack = arg === SIGN_IN_ENTRY && !navigator.canPop;
  // Argument 1 with no route below blocks the pop, and the blocked attempt counts as a press. Over
  // the login page, or with argument 0, the pop goes through, and a completed pop must not count
  // as one.
  usePopScope(!holdsBack, (didPop) => {
    if (!didPop) exit.press();
  });

  // Runs after the first render, because starting can change the step or leave for the root page,
  // which must not happen while rendering.
  useEffect(() => state.start(), [state]);

  // The search field takes the title's place only while the state asks for it; otherwise the title
  // is the state's own text for the step.
  const title = state.showsBrandSearch ? (
    <SearchAppBarTitle
      title="选择品牌"
      decoration={{ hint: '输入品牌名称查找' }}
      controller={state.searchController}
      onSearch={() => state.onSearch()}
    />
  ) : (
    state.title
  );

  // The three blocks compare the same step with different values, so at most one is shown. Tiles
  // are keyed by position, as codes may repeat or be absent, and each tile passes its own item to
  // the handler instead of a code to look up.
  return (
    <div data-testid="select-role-page" className="select-role-page">
      <AppBar back={navigator.canPop} onBack={() => navigator.pop()} className="select-role-page-bar">
        {title}
      </AppBar>
      <div className="select-role-page-body">
        {state.step === SelectRolePageStatus.brand ? (
          <div className="select-role-page-list">
            {state.visibleBrands.map((brand, index) => (
              <BrandChoiceTile
                // biome-ignore lint/suspicious/noArrayIndexKey: brand codes may repeat or be missing
                key={index}
                brand={brand}
                selected={state.isBrandSelected(brand)}
                onTap={(tapped) => state.selectBrand(tapped)}
              />
            ))}
          </div>
        ) : null}
        {state.step === SelectRolePageStatus.area ? (
          <div className="select-role-page-areas">
            <div className="select-role-page-areas-title">全部地区</div>
            <div className="select-role-page-area-grid">
              {state.areas.map((area, index) => (
                <AreaChoiceTile
                  // biome-ignore lint/suspicious/noArrayIndexKey: area codes may repeat or be missing
                  key={index}
                  area={area}
                  selected={state.isAreaSelected(area)}
                  onTap={(tapped) => state.selectArea(tapped)}
                />
              ))}
            </div>
            <BackStepButton onPressed={() => state.backToBrands()} />
          </div>
        ) : null}
        {state.step === SelectRolePageStatus.role ? (
          <div className="select-role-page-list">
            {state.roles.map((role, index) => (
              <RoleChoiceTile
                // biome-ignore lint/suspicious/noArrayIndexKey: role codes may repeat or be missing
                key={index}
                role={role}
                selected={state.isRoleSelected(role)}
                onTap={(tapped) => state.pickRole(tapped)}
              />
            ))}
            <BackStepButton onPressed={() => state.backToAreas()} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
