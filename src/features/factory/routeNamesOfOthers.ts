import { routeName } from '../../core/Navigator';

// A page of the BLE feature that the factory hub opens; its name moves to the BLE domain folder
// when that is shared.
export const BLUETOOTH_CONNECT_ROUTE = routeName('/BlueToothConnectPage');
