import { AppLog } from '../core/AppLog';
import { FRAME_OVERHEAD } from './BleFrames';
import { BleProtocol } from './BleProtocol';

const LOG_TAG = 'FrameAssembler';

/**
 * Collects notified chunks until they make up the frame whose length the first chunk announces.
 * A count that passes that length yields nothing until a restart; the overrun bytes are not kept.
 */
abstract class ChunkCollector {
  private chunks: Uint8Array[] = [];
  private count = 0;
  private expected = 0;
  private overrunFlag = false;
  /** The first bytes of the frame, kept through an overrun. */
  private head: number[] = [];

  /** Bytes are being collected, or an overrun frame waits for a restart. */
  get collecting(): boolean {
    return this.count > 0 || this.overrunFlag;
  }

  /** The chunks passed the announced length; nothing comes out until a restart. */
  get overrun(): boolean {
    return this.overrunFlag;
  }

  get expectedLength(): number {
    return this.expected;
  }

  reset(): void {
    this.chunks = [];
    this.count = 0;
    this.expected = 0;
    this.overrunFlag = false;
    this.head = [];
  }

  /** Byte `index` (below 4) of the frame being collected; none when not collected yet. */
  protected headByte(index: number): number | null {
    return this.head[index] ?? null;
  }

  /** The announced frame length of a first chunk, or none when the chunk cannot start a frame. */
  protected abstract lengthOfFirst(chunk: Uint8Array): number | null;

  protected collect(chunk: Uint8Array): Uint8Array | null {
    if (this.overrunFlag) return null;
    if (this.count === 0) {
      const length = this.lengthOfFirst(chunk);
      if (length === null) return null;
      this.expected = length;
    }
    this.chunks.push(chunk.slice());
    for (let i = 0; this.head.length < 4 && i < chunk.length; i++) this.head.push(chunk[i]);
    this.count += chunk.length;
    if (this.count < this.expected) return null;
    if (this.count > this.expected) {
      this.chunks = [];
      this.overrunFlag = true;
      return null;
    }
    const frame = new Uint8Array(this.count);
    let offset = 0;
    for (const part of this.chunks) {
      frame.set(part, offset);
      offset += part.length;
    }
    this.reset();
    return frame;
  }
}

/** Joins the chunks of a `ble` frame; a chunk with the 67 74 header always starts a new frame. */
export class FrameAssembler extends ChunkCollector {
  /**
   * The command byte of the frame being collected (also after an overrun); none between frames or
   * before the command byte has arrived. Lets a caller tell the chunks of a reply it must not log.
   */
  get pendingCommand(): number | null {
    return this.collecting ? this.headByte(3) : null;
  }

  /** The whole frame when this chunk completes it, else nothing. */
  add(chunk: Uint8Array): Uint8Array | null {
    if (BleProtocol.ble.isHeaderOf(chunk)) this.reset();
    return this.collect(chunk);
  }

  protected lengthOfFirst(chunk: Uint8Array): number | null {
    // too short to hold the length byte: nothing to go by, so the chunk is dropped
    if (chunk.length < 3) return null;
    return chunk[2] + FRAME_OVERHEAD;
  }
}

/**
 * Joins the chunks of an `extension` frame. A header chunk in the middle of a frame is taken as data
 * (the payload may hold any bytes); only once the frame has overrun its length does a chunk with the
 * AB BA header start a new frame, so a wrong length byte cannot block the assembler for good.
 */
export class ExtFrameAssembler extends ChunkCollector {
  add(chunk: Uint8Array): Uint8Array | null {
    if (this.overrun && BleProtocol.extension.isHeaderOf(chunk)) this.reset();
    return this.collect(chunk);
  }

  protected lengthOfFirst(chunk: Uint8Array): number | null {
    if (chunk.length < FRAME_OVERHEAD) {
      AppLog.log(`Illegal chunk length: ${chunk.length} < ${FRAME_OVERHEAD}`, LOG_TAG);
      return null;
    }
    return chunk[3] + FRAME_OVERHEAD;
  }
}

export interface SplitFrame {
  family: BleProtocol;
  frame: Uint8Array;
}

/**
 * The reassembly state of one notification subscription: picks the family of each new frame from its
 * header and hands the chunks to that family's assembler. Make a new one, or `reset`, per subscription.
 *
 * Between frames a chunk with a header picks the family; a chunk without one keeps the family chosen
 * last (it starts that family's next frame), and with no family yet it is dropped. While a frame is
 * being collected the family stays: a chunk with the same family's header follows that assembler's own
 * restart rule, and one with the other family's header is data of the frame (a payload may hold any
 * bytes). Only a frame that has overrun its length, which would otherwise wait for its own header for
 * good, gives way to the other family's header.
 */
export class FrameSplitter {
  private family: BleProtocol | null = null;
  private readonly bleAssembler = new FrameAssembler();
  private readonly extAssembler = new ExtFrameAssembler();

  /** The family chosen last; none before the first header. */
  get currentFamily(): BleProtocol | null {
    return this.family;
  }

  get inProgress(): boolean {
    return this.family !== null && this.assemblerOf(this.family).collecting;
  }

  /**
   * The command of the `ble` frame being collected, else none. A chunk without a header that arrives
   * while this is 0x48 continues a network-configuration reply, which carries the login password.
   */
  get pendingBleCommand(): number | null {
    return this.family === BleProtocol.ble ? this.bleAssembler.pendingCommand : null;
  }

  reset(): void {
    this.family = null;
    this.bleAssembler.reset();
    this.extAssembler.reset();
  }

  /** The completed frame with its family when this chunk completes one, else nothing. */
  split(chunk: Uint8Array): SplitFrame | null {
    const header = BleProtocol.ofHeader(chunk);
    if (header !== null && header !== this.family) {
      const current = this.family === null ? null : this.assemblerOf(this.family);
      if (current === null || !current.collecting || current.overrun) {
        current?.reset();
        this.family = header;
      }
    }
    const family = this.family;
    if (family === null) {
      this.reset();
      return null;
    }
    const assembler = this.assemblerOf(family);
    const frame = assembler.add(chunk);
    return frame === null ? null : { family, frame };
  }

  private assemblerOf(family: BleProtocol): FrameAssembler | ExtFrameAssembler {
    return family === BleProtocol.ble ? this.bleAssembler : this.extAssembler;
  }
}
