/*
 * Shows one version's description as a page on the modal stack, above the page that opened it. The
 * opener hands the stack's handle to the page, so the bar's back action closes the same modal that
 * the stack closes on a system back.
 */
import type { PageContext } from '../../../core/PageContext';
import { SimpleHtml } from '../../../domain/update/SimpleHtml';
import { type ModalHandle, ModalStack } from '../../../ui/ModalStack';
import { PageFrame } from '../../../ui/PageFrame';
import './VersionLogDetailPage.css';

/** "功能介绍": one version's description as simple HTML. */
export function VersionLogDetailPage({ desc, page }: { desc: string | null; page: ModalHandle }) {
  return (
    <div className="version-log-detail-page">
      <PageFrame
        title="功能介绍"
        testId="version-log-detail-page"
        onBack={() => page.close()}
        scroll
        whiteBar
      >
        <div className="version-log-detail-page-card">
          <SimpleHtml html={desc ?? ''} />
        </div>
      </PageFrame>
    </div>
  );
}

/** Opens the description over the version log; the back button closes it first. */
export function openVersionLogDetail(owner: PageContext, desc: string | null): ModalHandle {
  // A null description is passed on as it is; the page turns it into empty HTML.
  return ModalStack.open((page) => <VersionLogDetailPage desc={desc} page={page} />, {
    barrier: false,
    barrierDismissible: false,
    onBack: 'close',
    owner: owner,
  });
}
