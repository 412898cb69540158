import type { ReactNode } from 'react';
import { navigatorKey } from '../core/navigatorKey';
import { VEHICLE_DETAIL_ROUTE } from '../core/RouteNames';
import { FormatUtil } from '../store/FormatUtil';
import { AppToast } from './AppToast';
import './VehicleNumberLink.css';

/** A vehicle number that opens the vehicle's detail page, with its check button. */
export function VehicleNumberLink({ vid, children }: { vid?: string | null; children?: ReactNode }) {
  if (!vid) return <span>-</span>;
  const shown = FormatUtil.stripBrandPrefix(vid);
  const open = () => {
    // Nothing waits for the page; a failure to open it is only reported.
    navigatorKey.currentState
      ?.push(VEHICLE_DETAIL_ROUTE, { vid: shown, showCheckButton: true })
      .catch((error: unknown) => AppToast.errorOf(error));
  };
  return (
    <button type="button" className="link-button vehicle-number-link" onClick={open}>
      {children ?? shown}
    </button>
  );
}
