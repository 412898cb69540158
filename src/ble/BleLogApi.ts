import type { JsonMap } from '../lib/Json';
import { real } from '../lib/JsonReal';
import { ApiClient } from '../net/ApiClient';
import type { ApiResponse } from '../net/ApiResponse';

/** What the device report tells the service about the phone and the user doing BLE work. */
export interface BleDeviceReport {
  latitude: number;
  longitude: number;
  device: string;
  deviceInfo: string;
  mobile: string | null;
  name: string | null;
  softwareVersion: string;
  systemVersion: string;
  brandName: string | null;
  brandCode: string | null;
}

/** The uploads of the BLE operation log. */
export const BleLogApi = {
  /** Hands over a batch of operation records. */
  addLogs(list: JsonMap[]): Promise<ApiResponse> {
    return ApiClient.instance.post('/bluetooth/logsAdd', { list });
  },

  addDevice(report: BleDeviceReport): Promise<ApiResponse> {
    return ApiClient.instance.post('/bluetooth/devicesAdd', {
      address: '',
      lat: real(report.latitude),
      lng: real(report.longitude),
      device: report.device,
      device_info: report.deviceInfo,
      mobile: report.mobile,
      name: report.name,
      software_version: report.softwareVersion,
      system_version: report.systemVersion,
      brand_name: report.brandName,
      brand_code: report.brandCode,
    });
  },
};
