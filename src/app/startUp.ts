import { FlavorInfo } from '../core/FlavorInfo';
import { ApiClient } from '../net/ApiClient';
import { ApiInterceptor } from '../net/ApiInterceptor';
import { readPackageInfo } from '../platform/device/PackageInfo';
import { Prefs } from '../store/Prefs';
import { fillAppPorts } from './AppPorts';

/**
 * The start-up steps that must succeed before anything is shown, in this order: preferences, edition,
 * then the one client with its interceptor. A failure rejects and start-up stops.
 */
export async function initAppCore(): Promise<void> {
  fillAppPorts();
  await Prefs.init();
  await FlavorInfo.init(readPackageInfo);
  void ApiClient.instance; // the first use creates the one client
  ApiClient.addInterceptor(new ApiInterceptor());
}
