// Bundled into the page the bench opens in Chromium: the same decoding figures in the app's runtime.
import { runByFieldBench, runDecodeBench, runModelBench, timeFirstCall } from './decodeBench';

Object.assign(globalThis, { runDecodeBench, runModelBench, runByFieldBench, timeFirstCall });
