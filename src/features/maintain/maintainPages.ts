// The field-maintenance pages, loaded together as one chunk.
export { ChangePowerGuidePage } from './ChangePowerGuidePage';
export { ChangePowerIndexPage } from './ChangePowerIndexPage';
export { FaultReportIndexPage } from './FaultReportIndexPage';
export { InspectVehiclePage } from './InspectVehiclePage';
export { PatrolClockInPage } from './PatrolClockInPage';
export { PatrolIndexPage } from './PatrolIndexPage';
export { ReportViolationPage } from './ReportViolationPage';
export { VehicleRepairIndexPage } from './VehicleRepairIndexPage';
