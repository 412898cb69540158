/** The kinds of connection the app tells apart. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'none' | 'bluetooth' | 'other';

type ConnectionQuery = () => Promise<ConnectionKind>;

/** The Network Information API's part we read; most browsers lack it, Chrome on Android has it. */
interface NetworkInformationLike {
  readonly type?: string;
}

function browserKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (connection?.type) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'other':
      return 'other';
    default:
      // Online with no kind reported (no API, "unknown", "mixed"): a working link of some kind.
      return 'wifi';
  }
}

let query: ConnectionQuery | null = null;

/** The phone's current connection, read on demand. */
export const Connectivity = {
  check(): Promise<ConnectionKind> {
    return query ? query() : Promise.resolve(browserKind());
  },

  /** A fixed kind or a query of the test's own in place of the browser; null goes back to the browser. */
  setForTests(source: ConnectionKind | ConnectionQuery | null): void {
    query = typeof source === 'string' ? () => Promise.resolve(source) : source;
  },
};
