import { startApp } from '../../src/app/startApp';
import { createDemoCentral } from '../ble/demoCentral';
import { DemoCaptchaClient } from '../captcha/DemoCaptchaClient';
import { startWorker } from './worker';

// The demo build's entry (in place of src/main.tsx): the stand-in service answers every request inside
// the page, two simulated controllers stand nearby and the captcha is one tap. The controllers are
// made at once, so the page's simulator handle is there from the start (browser tests reach for it).
const central = createDemoCentral();

void startApp({
  beforeStart: startWorker,
  bleCentral: () => central,
  captchaClient: () => new DemoCaptchaClient(),
}).catch((error: unknown) => {
  console.error('启动失败', error);
});
