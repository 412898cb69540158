import type { ScannedDevice } from '../../platform/ble/BleCentral';

/**
 * The console's one way of sending: a frame and a record label (empty: not recorded). It refuses with a
 * toast while the link is down.
 */
export type ConsoleSend = (frame: Uint8Array, label?: string) => void;

/** One reply the console has read: the `ble` command byte (or the extension type) and its status. */
export interface ConsoleReply {
  readonly extension: boolean;
  readonly command: number;
  readonly status: number;
}

/** The replies the console reads, for a sheet that must know how its save went. */
export interface ConsoleReplies {
  onReply(listener: (reply: ConsoleReply) => void): () => void;
}

/** What the console hands each of its sheets. */
export interface ConsoleSheetArgs {
  readonly send: ConsoleSend;
  readonly device: ScannedDevice;
  /** The handshake's result: 0 granted, another code refused, none before a reply. */
  readonly handshakeStatus: number | null;
  readonly replies: ConsoleReplies;
}
