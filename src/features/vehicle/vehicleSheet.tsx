import type { ReactNode } from 'react';
import type { PageContext } from '../../core/PageContext';
import { ModalPopup } from '../../ui/ModalPopups';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';

/**
 * A bottom sheet on a transparent background over a dimmed barrier (black at `barrier` opacity); a tap
 * on the barrier or the back button closes it. It belongs to the page of `owner`, and stays (hidden)
 * under a page opened from it. Settles when it has closed.
 */
export function showVehicleSheet(
  owner: PageContext,
  render: (sheet: ModalHandle) => ReactNode,
  barrier: number,
): Promise<void> {
  const handle = ModalStack.open(
    (sheet) => (
      <ModalPopup
        visible
        position="bottom"
        onMaskClick={() => sheet.close()}
        bodyStyle={{ background: 'transparent' }}
        maskStyle={{ background: `rgba(0, 0, 0, ${barrier})` }}
      >
        {render(sheet)}
      </ModalPopup>
    ),
    { barrierDismissible: true, onBack: 'close', barrier: false, owner },
  );
  return ModalStack.closed(handle);
}
