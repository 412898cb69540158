import { type PageContext, PageContextReact } from '../../core/PageContext';
import { WatermarkCameraPage } from '../camera/WatermarkCameraPage';
import { ModalStack } from '../ModalStack';

const ROUTE_NAME = '/WatermarkCameraPage';

/**
 * Opens the watermark camera over the page and resolves with its stamped photo, or null when the user
 * leaves without one. The camera lies in the modal layer, so the back button closes it first.
 */
export function openWatermarkCamera(context: PageContext): Promise<File | null> {
  if (!context.mounted) return Promise.resolve(null);
  return new Promise((resolve) => {
    let photo: File | null = null;
    let open = true;
    const page: PageContext = {
      routeName: ROUTE_NAME,
      get mounted() {
        return open;
      },
    };
    const route = ModalStack.open(
      (handle) => (
        <PageContextReact.Provider value={page}>
          <WatermarkCameraPage
            onClose={(result) => {
              photo = result;
              handle.close();
            }}
          />
        </PageContextReact.Provider>
      ),
      { barrier: false, barrierDismissible: false, onBack: 'close', owner: context },
    );
    const stop = ModalStack.addListener(() => {
      if (route.isOpen) return;
      stop();
      open = false;
      resolve(photo);
    });
  });
}
