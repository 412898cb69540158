import { startApp } from './app/startApp';

// The app's entry: Web Bluetooth is the one BLE client. (Demo builds start from the stand-in's own
// entry instead, which hands the app simulated controllers and a stand-in captcha.)
// A failure before the guard is in place stops start-up; nothing is rendered.
void startApp({
  bleCentral: () => import('./platform/ble/WebBluetoothCentral').then((m) => new m.WebBluetoothCentral()),
}).catch((error: unknown) => {
  console.error('启动失败', error);
});
