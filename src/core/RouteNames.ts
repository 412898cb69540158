import { routeName } from './Navigator';

// Pages that the start page, the end of a session or a shared screen part open without knowing the
// feature that owns them. Each name is written here once; the owner's route list uses it.
export const LOGIN_ROUTE = routeName('/LoginPage');
/** 1 when the page is the first page of the app (start page, login page), 0 from the profile tab. */
export const SELECT_ROLE_ROUTE = routeName<number | undefined>('/SelectRolePage');
/** Opened without an argument (one given is not used). */
export const ROOT_ROUTE = routeName('/RootPage');
/** The argument is the purpose of the scan; the page closes with the text read (or a list of texts). */
export const QRCODE_SCAN_ROUTE = routeName<string | undefined, unknown>('/QrcodeScanPage');

/** The argument of the vehicle detail page: the vehicle number, and whether the check button shows. */
export interface VehicleDetailArgs {
  readonly vid: string;
  readonly showCheckButton?: boolean;
}
export const VEHICLE_DETAIL_ROUTE = routeName<VehicleDetailArgs>('/VehicleDetailPage');

/** The web page: its address, and whether it offers a cancel button. */
export interface WebViewArgs {
  readonly url: string;
  readonly isShowCancel?: boolean;
}
export const WEB_VIEW_ROUTE = routeName<WebViewArgs>('/WebViewPage');

/** The agreement page; its argument is the agreement (a `Contract`). Closes with whether it is signed. */
export const WEB_CONTENT_ROUTE = routeName<unknown, boolean>('/WebContentPage');

/** The code entry page closes with the code typed. */
export const ENTER_CODE_ROUTE = routeName<undefined, string>('/EnterCodePage');
