/*
 * Shows two cards of one shape that differ in title, picture and tap action. The single card
 * pushes the swap route without a vehicle number; the batch card shows a toast and leaves the user
 * here.
 */
import { useNavigator } from '../../core/NavigatorHooks';
import { CHANGE_POWER_INDEX_ROUTE } from '../../domain/maintain/routeNames';
import { AppToast } from '../../ui/AppToast';
import { PageFrame } from '../../ui/PageFrame';
import { maintainArt } from './MaintainArt';
import './ChangePowerGuidePage.css';

/**
 * The picture has an empty alt text because the title inside the same button already names it, so
 * a screen reader reads the title alone.
 */
function KindCard({ title, picture, onTap }: { title: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className="change-power-guide-card" onClick={onTap}>
      <span className="change-power-guide-title">{title}</span>
      <img src={maintainArt(picture)} alt="" className="change-power-guide-picture" />
    </button>
  );
}

/** The choice between a single and a batch swap; only the single swap exists. */
export function ChangePowerGuidePage() {
  const navigator = useNavigator();
  return (
    <PageFrame title="换电" testId="change-power-guide-page" scroll closeKeyboardOnTap>
      <KindCard
        title="单个换电"
        picture="assets/images/maintain/change-power-bg.webp"
        onTap={() => void navigator.push(CHANGE_POWER_INDEX_ROUTE)}
      />
      <KindCard
        title="批量换电"
        picture="assets/images/maintain/multiple-change-power-bg.webp"
        onTap={() => AppToast.plain('暂未开放')}
      />
    </PageFrame>
  );
}
