// The staff folder's pages, loaded together as one chunk when the first of them opens.

export { UserManageAddPage } from './UserManageAddPage';
export { UserManageDetailPage } from './UserManageDetailPage';
export { UserManageIndexPage } from './UserManageIndexPage';
export { AllUserWkOrderRecordPage, AppointOrderRecordPage } from './WorkOrderRecordPages';
