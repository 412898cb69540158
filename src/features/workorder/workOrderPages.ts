// The work-order pages, loaded together as one chunk.
export { WkOrderDataBoardPage } from './WkOrderDataBoardPage';
export { WkOrderIndexPage } from './WkOrderIndexPage';
export { WkOrderRecordDetailPage } from './WkOrderRecordDetailPage';
export { WkOrderRecordPage } from './WkOrderRecordPage';
export { WkOrderStatisticsPage } from './WkOrderStatisticsPage';
