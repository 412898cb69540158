// `npm run bench`: decoding a 1 MB reply of 5,000 map vehicles through the client's decoder,
// side by side with JSON.parse of the same text. The decoder must stay within 1.5x.
import { decodeJson } from '../src/lib/JsonCodec';

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A reply like the map layers return: battery-swap vehicles with positions, bands and tags. */
function mapReply(count: number): string {
  const random = seeded(7);
  const list = Array.from({ length: count }, (_, i) => ({
    vid: `AB-${(100000 + i).toString()}`,
    electricity: Math.round(random() * 1000) / 10,
    longitude: Math.round((120.1 + random() * 0.2) * 1e6) / 1e6,
    latitude: Math.round((30.2 + random() * 0.2) * 1e6) / 1e6,
    distance: Math.round(random() * 50000) / 10,
    reason: random() < 0.5 ? '低电量' : '离线超过24小时',
    online_status: random() < 0.8 ? 1 : 2,
    soc_level: 1 + Math.floor(random() * 4),
    veh_tag: ['校园'],
    range: Math.floor(random() * 5),
    fault_manage_id: random() < 0.2 ? 90000 + i : null,
    mark_icon: 0,
    uid_name: random() < 0.3 ? '张师傅' : '',
  }));
  return JSON.stringify({ code: 0, msg: 'ok', data: { total: count, list } });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Times two decoders side by side: every round runs both, in alternating order, so garbage collection
 * and drift of the machine fall on both alike.
 */
function compare(text: string, a: (t: string) => unknown, b: (t: string) => unknown, rounds: number) {
  for (let i = 0; i < 5; i++) {
    a(text);
    b(text);
  }
  const timesA: number[] = [];
  const timesB: number[] = [];
  const time = (decode: (t: string) => unknown, into: number[]) => {
    const start = performance.now();
    decode(text);
    into.push(performance.now() - start);
  };
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      time(a, timesA);
      time(b, timesB);
    } else {
      time(b, timesB);
      time(a, timesA);
    }
  }
  return { a: median(timesA), b: median(timesB) };
}

const text = mapReply(5000);
console.log(`reply: ${(text.length / 1024 / 1024).toFixed(2)} MB of text, 5000 vehicles`);
const main = compare(text, JSON.parse, decodeJson, 150);
console.log(`JSON.parse  median ${main.a.toFixed(2)} ms`);
console.log(`decodeJson  median ${main.b.toFixed(2)} ms`);
const ratio = main.b / main.a;
console.log(`\ndecodeJson / JSON.parse = ${ratio.toFixed(2)} (limit 1.50)`);

// For reference only: a reply that holds whole reals ("80.0") takes the lossless path.
const withWholeReals = text.replace(/"mark_icon":0/g, '"mark_icon":0.0');
const slow = compare(withWholeReals, JSON.parse, decodeJson, 20);
console.log(`lossless path (whole reals): ${(slow.b / slow.a).toFixed(2)}x JSON.parse (reference, no limit)`);

if (ratio > 1.5) {
  console.error('decoder slower than 1.5x JSON.parse');
  process.exit(1);
}
