// Bundled into the page the bench opens in Chromium: the same decoding figures in the app's runtime.
import { runDecodeBench } from './decodeBench';

(globalThis as { runDecodeBench?: typeof runDecodeBench }).runDecodeBench = runDecodeBench;
