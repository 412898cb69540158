// The work-order list pages, loaded together as one chunk; the detail page comes in its own.
export { WkOrderDataBoardPage } from './WkOrderDataBoardPage';
export { WkOrderIndexPage } from './WkOrderIndexPage';
export { WkOrderRecordPage } from './WkOrderRecordPage';
export { WkOrderStatisticsPage } from './WkOrderStatisticsPage';
