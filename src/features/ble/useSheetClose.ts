import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';

/** Closes this page, and only this one, wherever it stands: nothing once it has gone. */
export function useSheetClose(): () => void {
  const context = usePageContext();
  const navigator = useNavigator();
  return () => {
    if (context.mounted) navigator.close(context);
  };
}
