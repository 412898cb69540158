// Every page that puts up a loading overlay, two requests at a time: one row a place (`test/overlayTable.ts`).
// Sibling files `overlays.<area>.test.tsx` hold the rows of each area.
import { describeOverlays } from '../../test/overlayTable';
import { AppToast } from '../ui/AppToast';

/** Two requests of one part, each with its own overlay: the road every page's overlay takes. */
function twoOwnOverlays() {
  const gates: { a: () => void; b: () => void } = { a: () => undefined, b: () => undefined };
  const a = new Promise<void>((resolve) => {
    gates.a = resolve;
  });
  const b = new Promise<void>((resolve) => {
    gates.b = resolve;
  });
  let doneA: Promise<void> = Promise.resolve();
  let doneB: Promise<void> = Promise.resolve();
  return {
    startA: () => {
      const overlay = AppToast.ownLoading('加载中');
      doneA = a.then(() => overlay.dismiss());
    },
    startB: () => {
      const overlay = AppToast.ownLoading('提交中');
      doneB = b.then(() => {
        overlay.dismiss();
        AppToast.success('提交成功');
      });
    },
    releaseA: () => {
      gates.a();
      return doneA;
    },
    releaseB: () => {
      gates.b();
      return doneB;
    },
  };
}

describeOverlays([
  {
    name: 'two overlays of one part',
    bOverlay: '提交中',
    bToast: '提交成功',
    make: async () => twoOwnOverlays(),
  },
]);
