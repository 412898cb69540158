import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';

/** Closes this page, and only this one: nothing once it has gone or while another page covers it. */
export function useSheetClose(): () => void {
  const context = usePageContext();
  const navigator = useNavigator();
  return () => {
    if (context.mounted && navigator.top === context) navigator.pop();
  };
}
