// The scan folder's pages, loaded together as one chunk when the first of them opens.
export { EnterCodePage } from './EnterCodePage';
export { QrcodeScanPage } from './QrcodeScanPage';
