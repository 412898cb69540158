// The app's own start-up pieces for unit tests below the app: tests under src/features, src/ui, … reach
// them here, never in src/app/ directly.

/** Fills the toast, crash-report and session-end ports as the app does (the unit-test set-up does it). */
export { fillAppPorts } from '../src/app/AppPorts';
/** The crash-report guard the app fills the error port with; tests spy on its reporter. */
export { CrashGuard } from '../src/app/CrashGuard';
/** Preferences, edition, the one client with its interceptor, and the ports, as the app starts them. */
export { initAppCore } from '../src/app/startUp';
