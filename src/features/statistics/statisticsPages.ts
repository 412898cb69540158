// The statistics feature's pages and root-tab views, loaded together as one chunk.
export { BusinessDataView } from './BusinessDataView';
export { LowElcNoOrderPage } from './lowBattery/LowElcNoOrderPage';
export { LowElcScannedVehiclePage } from './lowBattery/LowElcScannedVehiclePage';
export { StatisticsTab } from './StatisticsTab';
