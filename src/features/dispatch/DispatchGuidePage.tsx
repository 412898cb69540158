/*
 * Offers two picture cards that both push DISPATCH_INDEX_ROUTE and differ only in the argument
 * they send. The card "批量调度" sends 'multiple', the one string DispatchIndexPage reads as batch
 * mode, while 'single' falls into its default. The pushed page's result is dropped, so the guide
 * keeps no state.
 */
import { useNavigator } from '../../core/NavigatorHooks';
import { DISPATCH_INDEX_ROUTE } from '../../domain/dispatch/routeNames';
import { PageFrame } from '../../ui/PageFrame';
import { dispatchArt } from './DispatchArt';
import './DispatchGuidePage.css';

const IMAGES = 'assets/images/maintain';

/**
 * The picture has an empty alt, so the button's accessible name is the text alone.
 */
function GuideCard({ text, picture, onTap }: { text: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className="dispatch-guide-card" onClick={onTap}>
      <img src={dispatchArt(`${IMAGES}/${picture}`)} alt="" className="dispatch-guide-picture" />
      <span className="dispatch-guide-text">{text}</span>
    </button>
  );
}

/** The two kinds of dispatch: one vehicle, or a batch. The guide stays below the page it opens. */
export function DispatchGuidePage() {
  const navigator = useNavigator();
  return (
    <PageFrame title="调度" testId="dispatch-guide-page" scroll closeKeyboardOnTap whiteBar>
      <div className="dispatch-guide">
        <GuideCard
          text="单个调度"
          picture="dispatch-bg.webp"
          onTap={() => void navigator.push(DISPATCH_INDEX_ROUTE, 'single')}
        />
        <GuideCard
          text="批量调度"
          picture="multiple-dispatch-bg.webp"
          onTap={() => void navigator.push(DISPATCH_INDEX_ROUTE, 'multiple')}
        />
      </div>
    </PageFrame>
  );
}
