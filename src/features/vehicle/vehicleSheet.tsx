import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';

/**
 * A bottom sheet on a transparent background over a dimmed barrier (black at `barrier` opacity); a tap
 * on the barrier or the back button closes it. Settles when it has closed.
 */
export function showVehicleSheet(render: (sheet: ModalHandle) => ReactNode, barrier: number): Promise<void> {
  return new Promise((resolve) => {
    const handle = ModalStack.open(
      (sheet) => (
        <Popup
          visible
          position="bottom"
          onMaskClick={() => sheet.close()}
          bodyStyle={{ background: 'transparent' }}
          maskStyle={{ background: `rgba(0, 0, 0, ${barrier})` }}
        >
          {render(sheet)}
        </Popup>
      ),
      { barrierDismissible: true, onBack: 'close', barrier: false },
    );
    const stop = ModalStack.addListener(() => {
      if (handle.isOpen) return;
      stop();
      resolve();
    });
  });
}
