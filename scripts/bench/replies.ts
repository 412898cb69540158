// The decoding bench's replies: 5,000 map vehicles (about 1 MB), in three kinds.
import { realText } from '../../src/lib/JsonReal';

export type ReplyKind = 'plain' | 'wholeReals' | 'lookAlikes';

/** How many literals of each kept form a reply holds; the decoder must give back exactly these. */
export interface KeptCounts {
  readonly reals: number;
  readonly bigints: number;
}

export interface BenchReply {
  readonly kind: ReplyKind;
  readonly text: string;
  readonly kept: KeptCounts;
}

export const VEHICLES = 5000;

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * A reply like the map layers return. `plain` is what `JSON.stringify` writes: no whole real, no integer
 * past 2^53. `wholeReals` writes the real fields as the service does ("80.0", "1200.0": two in every
 * record) and an order id past 2^53 in every tenth. `lookAlikes` is `plain` with texts that look like
 * such literals in every record: an API path with "/v1.0/", a 19-digit order number, "1e5".
 */
export function mapReply(kind: ReplyKind, count = VEHICLES): BenchReply {
  const random = seeded(7);
  const records: string[] = [];
  let reals = 0;
  let bigints = 0;
  for (let i = 0; i < count; i++) {
    const vid = `AB-${100000 + i}`;
    const whole = kind === 'wholeReals';
    const electricity = whole ? Math.round(random() * 100) : Math.round(random() * 1000) / 10;
    const longitude = Math.round((120.1 + random() * 0.2) * 1e6) / 1e6;
    const latitude = Math.round((30.2 + random() * 0.2) * 1e6) / 1e6;
    const distance = whole ? Math.round(random() * 5000) : Math.round(random() * 50000) / 10;
    const reason = random() < 0.5 ? '低电量' : '离线超过24小时';
    const online = random() < 0.8 ? 1 : 2;
    const soc = 1 + Math.floor(random() * 4);
    const range = Math.floor(random() * 5);
    const fault = random() < 0.2 ? 90000 + i : null;
    const uidName = random() < 0.3 ? '张师傅' : '';
    // Reals as the service writes them: whole ones keep their point.
    const real = (value: number) => (whole ? realText(value) : JSON.stringify(value));
    let extra = '';
    if (whole) {
      reals += 2;
      if (i % 10 === 0) {
        extra = `,"order_id":${9007199254740993n + BigInt(i)}`;
        bigints++;
      }
    } else if (kind === 'lookAlikes') {
      extra = `,"api":"/v1.0/vehicle/${vid}","order_no":"${1234567890123456789n + BigInt(i)}","code":"1e5"`;
    }
    records.push(
      `{"vid":"${vid}","electricity":${real(electricity)},"longitude":${longitude},"latitude":${latitude},` +
        `"distance":${real(distance)},"reason":"${reason}","online_status":${online},"soc_level":${soc},` +
        `"veh_tag":["校园"],"range":${range},"fault_manage_id":${fault},"mark_icon":0${extra},` +
        `"uid_name":"${uidName}"}`,
    );
  }
  const text = `{"code":0,"msg":"ok","data":{"total":${count},"list":[${records.join(',')}]}}`;
  return { kind, text, kept: { reals, bigints } };
}
