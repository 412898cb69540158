import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../core/AppLog';
import { buildBleFrame, buildExtFrame } from './BleFrames';
import { buildAuthResponseFrame, permissionReplyStatus } from './BleHandshake';
import { BleProtocol } from './BleProtocol';
import { CameraReturnResult } from './CameraReturnResult';
import { ControllerExtParams } from './ControllerExtParams';
import { ControllerInternalParams } from './ControllerInternalParams';
import { ControllerNetworkConfig } from './ControllerNetworkConfig';
import { ControllerSystemStatus } from './ControllerSystemStatus';
import { ControllerVersionInfo } from './ControllerVersionInfo';
import { ExtFrameAssembler, FrameAssembler, FrameSplitter, type SplitFrame } from './FrameAssembler';

const bytes = (...values: number[]) => Uint8Array.from(values);
/** A status reply of 34 bytes with recognisable data. */
const statusReply = buildBleFrame(
  0x4f,
  Array.from({ length: 29 }, (_, i) => i + 1),
);
/** An extended-parameter query reply of 39 bytes. */
const extReply = buildExtFrame(
  0x01,
  Array.from({ length: 34 }, (_, i) => i),
);

function cut(frame: Uint8Array, ...at: number[]): Uint8Array[] {
  const bounds = [0, ...at, frame.length];
  return bounds.slice(1).map((end, i) => frame.slice(bounds[i], end));
}

const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
  AppLog.setPrinterForTests((line) => logged.push(line), true);
});
afterEach(() => AppLog.setPrinterForTests((line) => console.debug(line), true));

describe('FrameAssembler', () => {
  it('returns a reply split into three chunks once, on the third', () => {
    const assembler = new FrameAssembler();
    const results = cut(statusReply, 3, 20).map((chunk) => assembler.add(chunk));
    expect(results.slice(0, 2)).toEqual([null, null]);
    expect(results[2]).toEqual(statusReply);
    expect(assembler.collecting).toBe(false);
  });

  it('drops the old bytes when a header chunk arrives mid-frame', () => {
    const assembler = new FrameAssembler();
    expect(assembler.add(statusReply.slice(0, 10))).toBeNull();
    const [first, second] = cut(statusReply, 12);
    expect(assembler.add(first)).toBeNull();
    expect(assembler.add(second)).toEqual(statusReply);
  });

  it('yields nothing after an overrun until a header chunk', () => {
    const assembler = new FrameAssembler();
    expect(assembler.add(bytes(0x67, 0x74, 0x01, 0x41))).toBeNull();
    expect(assembler.add(bytes(0x00, 0x41, 0x99))).toBeNull();
    expect(assembler.overrun).toBe(true);
    expect(assembler.add(bytes(0x00))).toBeNull();
    expect(assembler.add(buildBleFrame(0x41, [0]))).toEqual(buildBleFrame(0x41, [0]));
  });

  it('takes a chunk of other bytes after a frame as the start of the next', () => {
    const assembler = new FrameAssembler();
    assembler.add(buildBleFrame(0x41, [0]));
    expect(assembler.add(bytes(0x11, 0x22, 0x00, 0x33, 0x44))).toEqual(bytes(0x11, 0x22, 0x00, 0x33, 0x44));
  });

  it.each([[[]], [[0x67, 0x74]], [[0x67]]])(
    'drops a first chunk %j too short for the length byte',
    (chunk) => {
      const assembler = new FrameAssembler();
      expect(assembler.add(Uint8Array.from(chunk))).toBeNull();
      expect(assembler.collecting).toBe(false);
    },
  );
});

describe('ExtFrameAssembler', () => {
  it('joins chunks into the announced length', () => {
    const assembler = new ExtFrameAssembler();
    const [a, b] = cut(extReply, 20);
    expect(assembler.add(a)).toBeNull();
    expect(assembler.add(b)).toEqual(extReply);
  });

  it('drops a first chunk of 4 bytes with a log line instead of failing', () => {
    const assembler = new ExtFrameAssembler();
    expect(assembler.add(extReply.slice(0, 4))).toBeNull();
    expect(logged).toEqual(['[FrameAssembler] Illegal chunk length: 4 < 5']);
    expect(assembler.collecting).toBe(false);
    expect(assembler.add(extReply)).toEqual(extReply);
  });

  it('takes a header chunk in the middle of a frame as data', () => {
    const frame = buildExtFrame(0x01, [1, 2, 3, 0xab, 0xba, 6, 7]);
    const assembler = new ExtFrameAssembler();
    expect(assembler.add(frame.slice(0, 7))).toBeNull();
    expect(assembler.add(frame.slice(7))).toEqual(frame);
  });

  it('restarts on a header chunk once it has overrun its length', () => {
    const assembler = new ExtFrameAssembler();
    expect(assembler.add(bytes(0xab, 0xba, 0x01, 0x03, 0x00))).toBeNull();
    expect(assembler.add(bytes(0x11, 0x22))).toBeNull();
    expect(assembler.overrun).toBe(false);
    expect(assembler.add(bytes(0x33, 0x44))).toBeNull();
    expect(assembler.overrun).toBe(true);
    expect(assembler.add(bytes(0x33, 0x44, 0x55, 0x66, 0x77))).toBeNull();
    expect(assembler.add(extReply)).toEqual(extReply);
  });
});

describe('FrameSplitter', () => {
  it('picks the family of each frame from its header', () => {
    const splitter = new FrameSplitter();
    const [a, b] = cut(statusReply, 10);
    expect(splitter.split(a)).toBeNull();
    expect(splitter.split(b)).toEqual({ family: BleProtocol.ble, frame: statusReply });
    expect(splitter.split(extReply)).toEqual({ family: BleProtocol.extension, frame: extReply });
  });

  it('drops chunks before any header and keeps the family chosen last after a frame', () => {
    const splitter = new FrameSplitter();
    expect(splitter.split(bytes(0x01, 0x02, 0x00, 0x03, 0x04))).toBeNull();
    expect(splitter.currentFamily).toBeNull();
    splitter.split(statusReply);
    expect(splitter.split(bytes(0x01, 0x02, 0x00, 0x03, 0x04))?.family).toBe(BleProtocol.ble);
    expect(splitter.split(bytes(0x67))).toBeNull();
    expect(splitter.currentFamily).toBe(BleProtocol.ble);
  });

  it.each([
    [
      'an extension reply whose later chunk begins 67 74',
      buildExtFrame(0x01, [1, 2, 3, 0x67, 0x74, 6, 7, 8]),
      7,
      BleProtocol.extension,
    ],
    [
      'a ble reply whose later chunk begins AB BA',
      buildBleFrame(0x4f, [0, 1, 0xab, 0xba, 4, 5]),
      6,
      BleProtocol.ble,
    ],
  ])("keeps the other family's header as data while a frame is collected: %s", (_name, frame, at, family) => {
    const splitter = new FrameSplitter();
    const [first, second] = cut(frame, at);
    expect(BleProtocol.ofHeader(second)).not.toBe(family);
    expect(splitter.split(first)).toBeNull();
    expect(splitter.split(second)).toEqual({ family, frame });
    expect(splitter.inProgress).toBe(false);
  });

  it('restarts a ble frame on a new 67 74 chunk', () => {
    const splitter = new FrameSplitter();
    expect(splitter.split(statusReply.slice(0, 10))).toBeNull();
    expect(splitter.split(statusReply)).toEqual({ family: BleProtocol.ble, frame: statusReply });
  });

  it.each([
    [
      'an overrun ble frame gives way to an extension header',
      [bytes(0x67, 0x74, 0x01, 0x41), bytes(0x00, 0x41, 0x99)],
      extReply,
      BleProtocol.extension,
    ],
    [
      'an overrun extension frame gives way to a ble header',
      [bytes(0xab, 0xba, 0x01, 0x03, 0x00), bytes(0x11, 0x22, 0x33, 0x44)],
      statusReply,
      BleProtocol.ble,
    ],
  ])('%s', (_name, overrun, frame, family) => {
    const splitter = new FrameSplitter();
    for (const chunk of overrun) expect(splitter.split(chunk)).toBeNull();
    expect(splitter.inProgress).toBe(true);
    expect(splitter.split(frame)).toEqual({ family, frame });
    expect(splitter.inProgress).toBe(false);
  });

  it('tells the command of the ble frame being collected, also after an overrun', () => {
    const splitter = new FrameSplitter();
    const reply = buildBleFrame(0x48, new Array(131).fill(0x41));
    expect(splitter.split(reply.slice(0, 3))).toBeNull();
    expect(splitter.pendingBleCommand).toBeNull();
    splitter.split(reply.slice(3, 40));
    expect(splitter.pendingBleCommand).toBe(0x48);
    expect(splitter.split(Uint8Array.from([...reply.slice(40), 0x00]))).toBeNull();
    expect(splitter.pendingBleCommand).toBe(0x48);
    splitter.split(statusReply);
    expect(splitter.pendingBleCommand).toBeNull();
    splitter.split(extReply.slice(0, 6));
    expect(splitter.pendingBleCommand).toBeNull();
  });

  it('forgets everything on reset', () => {
    const splitter = new FrameSplitter();
    splitter.split(statusReply.slice(0, 10));
    splitter.reset();
    expect(splitter.inProgress).toBe(false);
    expect(splitter.split(statusReply.slice(10))).toBeNull();
  });
});

/** mulberry32: small, fast and the same sequence on every run. */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('reassembly and decoding of garbage', () => {
  const random = prng(0x5eed);
  const int = (below: number) => Math.floor(random() * below);

  /** Random bytes that often start like a frame, so the odd states are reached. */
  function garbageChunk(): Uint8Array {
    const chunk = Uint8Array.from({ length: int(45) }, () => int(256));
    const start = int(4);
    if (start === 1 && chunk.length >= 2) chunk.set([0x67, 0x74]);
    if (start === 2 && chunk.length >= 2) chunk.set([0xab, 0xba]);
    return chunk;
  }

  function decodeAll(frame: Uint8Array): void {
    ControllerVersionInfo.instance.decode(frame);
    ControllerSystemStatus.instance.decode(frame);
    ControllerInternalParams.instance.decode(frame);
    ControllerNetworkConfig.instance.decode(frame);
    ControllerExtParams.instance.decode(frame);
    CameraReturnResult.instance.decode(frame);
    permissionReplyStatus(frame);
    buildAuthResponseFrame(frame, new Uint8Array(16));
  }

  /** Feeds a frame in one to three chunks; returns what the splitter gave for each. */
  function send(splitter: FrameSplitter, frame: Uint8Array) {
    const at = [5 + int(10), 20 + int(10)].slice(0, int(3));
    return cut(frame, ...at).map((chunk) => splitter.split(chunk));
  }

  const isWhole = (split: SplitFrame | null | undefined, family: BleProtocol, frame: Uint8Array) =>
    split?.family === family &&
    split.frame.length === frame.length &&
    split.frame.every((b, i) => b === frame[i]);

  /**
   * A frame left in progress by the garbage takes the valid chunks as its data (up to 260 bytes) until
   * it completes or overruns; after that the frame sent comes out. Gives the number of sends it took.
   */
  function sendsUntilWhole(splitter: FrameSplitter, family: BleProtocol, frame: Uint8Array): number {
    for (let sends = 1; sends <= 12; sends++) {
      if (isWhole(send(splitter, frame).at(-1), family, frame)) return sends;
    }
    return Number.POSITIVE_INFINITY;
  }

  it('never throws, comes back to whole frames within a few sends, and then gives each once', () => {
    AppLog.setPrinterForTests(() => {}, false);
    for (let run = 0; run < 3000; run++) {
      const splitter = new FrameSplitter();
      for (let i = int(8); i > 0; i--) {
        const chunk = garbageChunk();
        const split = splitter.split(chunk);
        if (split) decodeAll(split.frame);
        decodeAll(chunk);
      }
      expect(sendsUntilWhole(splitter, BleProtocol.ble, statusReply)).toBeLessThanOrEqual(12);
      expect(sendsUntilWhole(splitter, BleProtocol.extension, extReply)).toBeLessThanOrEqual(12);
      for (const [family, frame] of [
        [BleProtocol.ble, statusReply],
        [BleProtocol.extension, extReply],
      ] as const) {
        const results = send(splitter, frame);
        expect(results.slice(0, -1)).toEqual(results.slice(0, -1).map(() => null));
        expect(results.at(-1)).toEqual({ family, frame });
      }
    }
  });
});
