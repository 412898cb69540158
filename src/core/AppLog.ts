/** The app's debug log: printed in development builds, silent in release builds. */
const DEFAULT_TAG = 'VelquorLogUtils';
const PIECE_LENGTH = 128;

let defaultTag = DEFAULT_TAG;
let pieceLength = PIECE_LENGTH;
let printer: (line: string) => void = (line) => console.debug(line);
let enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** Splits a text into consecutive pieces of `size` characters, the last one shorter. */
export function logPieces(text: string, size = pieceLength): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > size) {
    pieces.push(rest.slice(0, size));
    rest = rest.slice(size);
  }
  pieces.push(rest);
  return pieces;
}

function toText(message: unknown): string {
  try {
    return String(message);
  } catch {
    // objects without a prototype have no string form of their own
    return Object.prototype.toString.call(message);
  }
}

export const AppLog = {
  log(message: unknown, tag?: string): void {
    if (!enabled) return;
    const name = tag ? tag : defaultTag;
    const text = message instanceof Error ? `${message.name}: ${message.message}` : toText(message);
    for (const piece of logPieces(text)) printer(`[${name}] ${piece}`);
  },

  /** Start-up sets the tag and piece length back to their defaults. */
  configure(tag = DEFAULT_TAG, length = PIECE_LENGTH): void {
    defaultTag = tag;
    pieceLength = length;
  },

  /** Tests redirect the output and switch release behaviour on or off. */
  setPrinterForTests(print: (line: string) => void, isEnabled = true): void {
    printer = print;
    enabled = isEnabled;
  },
};
