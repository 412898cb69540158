/*
 * Checks the vehicle-number prefixes, the parsers of scanned labels and the date, number and range
 * texts, mostly as tables of input and expected output. The prefix tests first fill the
 * preferences and the session, since the prefix depends on both; the other helpers work from their
 * arguments, and formatTimeAgo also from the clock. Several expected date texts hold only when the
 * tests run in a UTC+8 time zone.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatUtil } from './FormatUtil';
import { type KeyValueStorage, Prefs } from './Prefs';
import { SessionStore } from './SessionStore';

/**
 * Each call starts with an empty map, so no preference carries over from one test to the next.
 */
function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/**
 * Initialises the preferences before writing to them, then sets role and brand. An omitted brand
 * becomes 'AB', whereas an explicit null is passed on; an omitted maker leaves that preference
 * unwritten.
 */
async function session(options: { prefix: number; role?: string; brand?: string | null; maker?: string }) {
  await Prefs.init(memoryStorage());
  await Prefs.setInt('isOpenPreVid', options.prefix);
  if (options.maker !== undefined) await Prefs.setString('manufacturerBrandPreVid', options.maker);
  await SessionStore.instance.setRoleCode(options.role ?? 'operation');
  await SessionStore.instance.setBrandCode(options.brand === undefined ? 'AB' : options.brand);
}

/**
 * Shows the time of day too, so a range boundary that is not at midnight fails the comparison.
 */
const day = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss');

describe('vehicle-number prefixes', () => {
  beforeEach(() => SessionStore.resetForTests());
  afterEach(() => Prefs.resetForTests());

  // 'X-1' stays because any "-" counts as a prefix already present, and '12AB34' because it
  // contains the brand code, wherever that stands.
  it.each([
    ['123', 'AB-123'],
    ['AB-123', 'AB-123'],
    ['X-1', 'X-1'],
    ['12AB34', '12AB34'],
    ['', ''],
  ])('with prefixes on, addBrandPrefix(%s) is %s', async (vid, expected) => {
    await session({ prefix: 1 });
    expect(FormatUtil.addBrandPrefix(vid)).toBe(expected);
  });

  // For 'AB-12-3' the prefix "AB-" is found at index 0 and the slice from 3 leaves '12-3'.
  // 'CD-123' does not contain "AB-" and stays whole.
  it.each([
    ['AB-123', '123'],
    ['AB-12-3', '12-3'],
    ['123', '123'],
    ['CD-123', 'CD-123'],
    ['', ''],
  ])('with prefixes on, stripBrandPrefix(%s) is %s', async (vid, expected) => {
    await session({ prefix: 1 });
    expect(FormatUtil.stripBrandPrefix(vid)).toBe(expected);
  });

  it('gives back the number that addBrandPrefix prefixed', async () => {
    await session({ prefix: 1 });
    expect(FormatUtil.stripBrandPrefix(FormatUtil.addBrandPrefix('123'))).toBe('123');
  });

  // Only the value 1 turns prefixes on, so 2 behaves like 0.
  it.each([0, 2])('with isOpenPreVid %d leaves every number unchanged', async (flag) => {
    await session({ prefix: flag });
    expect(FormatUtil.addBrandPrefix('123')).toBe('123');
    expect(FormatUtil.stripBrandPrefix('AB-123')).toBe('AB-123');
  });

  it('leaves numbers unchanged when the preference was never written', async () => {
    await Prefs.init(memoryStorage());
    await SessionStore.instance.setBrandCode('AB');
    expect(FormatUtil.addBrandPrefix('123')).toBe('123');
    expect(FormatUtil.stripBrandPrefix('AB-123')).toBe('AB-123');
  });

  it('passes a missing number through', async () => {
    await session({ prefix: 1 });
    expect(FormatUtil.addBrandPrefix(null)).toBeNull();
    expect(FormatUtil.stripBrandPrefix(undefined)).toBeUndefined();
  });

  describe('manufacturer accounts', () => {
    // '9MK1' already contains the maker's prefix and is left alone, by the same rule as for a
    // session brand.
    it("use the chosen maker brand's prefix, not the session's brand", async () => {
      await session({ prefix: 1, role: 'manufacturer', maker: 'MK' });
      expect(FormatUtil.addBrandPrefix('123')).toBe('MK-123');
      expect(FormatUtil.addBrandPrefix('9MK1')).toBe('9MK1');
    });

    it('get no prefix while no maker brand is chosen', async () => {
      await session({ prefix: 1, role: 'manufacturer', maker: '' });
      expect(FormatUtil.addBrandPrefix('123')).toBe('123');
    });

    // Stripping looks at neither the role nor the maker brand. In 'MK-12-3' the first "-" is at
    // index 2, so the slice starts at 3 and the later "-" survives.
    it('strip by the session\'s brand code: with none, everything up to the first "-"', async () => {
      await session({ prefix: 1, role: 'manufacturer', maker: 'MK', brand: '' });
      expect(FormatUtil.stripBrandPrefix('MK-12-3')).toBe('12-3');
    });
  });
});

describe('FormatUtil.parseScannedVehicleCode', () => {
  // Keys are tried in the parser's own order, not the link's, so number beats vid; an empty value
  // is skipped. Query values come out in lower case because the whole text is lowered before the
  // search, while the last path part is cut from the original and keeps its case. The bad escape
  // makes decoding throw, which ends as an empty text.
  it.each([
    ['both vid and number', 'https://x.cn/s?vid=111&number=222', '222'],
    ['id with v letters', 'https://x.cn/s?id=v12V34', '1234'],
    ['vid, lower-cased', 'https://x.cn/s?vid=AB12', 'ab12'],
    ['upper-case key', 'https://x.cn/s?VID=AB12', 'ab12'],
    ['plain code', 'AB12', 'AB12'],
    ['plain code with white space', ' 8001234 ', '8001234'],
    ['link ending in "/"', 'https://x.cn/s/', ''],
    ['empty txt then cno', 'https://x.cn/s?txt=&cno=C9', 'c9'],
    ['trimmed value', 'https://x.cn/s?bikesn=%20777%20', '777'],
    ['no known key: last path part, as scanned', 'https://x.cn/Bike/AB77?k=1', 'AB77?k=1'],
    ['query behind a fragment', 'https://x.cn/a#?vid=5', 'a#?vid=5'],
    ['bad escape', 'https://x.cn/s?vid=%zz', ''],
    ['empty', '', ''],
    ['missing', null, ''],
    ['a number', 8001234, '8001234'],
  ])('%s', (_name, code, expected) => {
    expect(FormatUtil.parseScannedVehicleCode(code)).toBe(expected);
  });
});

describe('label parsers', () => {
  // Two or more lines are searched line by line, a single line word by word. In 'SN:9 86123' the
  // first word has a colon but is no IMEI, so the second wins for having none. When nothing
  // matches, the whole trimmed text is returned.
  it.each([
    ['two lines', 'IMEI:861\nSN:42', '861'],
    ['lines with CR LF', 'SN:42\r\nIMEI:861\r\n', '861'],
    ['one line of words', 'IMEI:123 SN:9', '123'],
    ['a word without ":" first', 'SN:9 86123', '86123'],
    ['a single word', ' 8612345 ', '8612345'],
    ['no IMEI at all', 'SN:9 ID:3', 'SN:9 ID:3'],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('parseScannedImei: %s', (_name, code, expected) => {
    expect(FormatUtil.parseScannedImei(code)).toBe(expected);
  });

  // 'SN:' has no digits to match and falls back to the trimmed text. The serial stays a text, so
  // '042' keeps its zero; a blank input is returned untrimmed.
  it.each([
    ['ID:7 SN:042 X', '042'],
    ['SN:', 'SN:'],
    [' 55 ', '55'],
    ['   ', '   '],
    ['', ''],
    [null, null],
  ])('parseScannedSerial(%j) is %j', (code, expected) => {
    expect(FormatUtil.parseScannedSerial(code)).toBe(expected);
  });

  // Only the "MAC:" marker is removed, so the colons within the address stay. Each marked word
  // replaces the result before it, which is why '22' wins over '11'.
  it.each([
    ['MAC:AA:BB', 'AA:BB'],
    ['ID:1 MAC:AA:BB', 'AA:BB'],
    ['mac:aa:bb ID:1', 'aa:bb'],
    ['MAC:11 MAC:22', '22'],
    [' CC:DD ', 'CC:DD'],
    ['', ''],
    [null, ''],
  ])('parseScannedMac(%j) is %j', (code, expected) => {
    expect(FormatUtil.parseScannedMac(code)).toBe(expected);
  });
});

describe('date-time texts', () => {
  // 1710489600 is 08:00 UTC, hence 16:00 here. 8.7e12 seconds is 8.7e15 ms, beyond the 8.64e15 ms
  // a Date can hold, so the text is empty.
  it.each([
    [0, undefined, '1970-01-01 08:00:00'],
    [1710489600, 'yyyy/MM/dd', '2024/03/15'],
    [1710489600, 'MM-dd HH:mm', '03-15 16:00'],
    [null, undefined, ''],
    [8.7e12, undefined, ''],
    [Number.NaN, undefined, ''],
  ])('formatUnixSeconds(%s, %s) is "%s"', (seconds, pattern, expected) => {
    expect(FormatUtil.formatUnixSeconds(seconds, pattern)).toBe(expected);
  });

  // A text without a zone keeps its clock time; the one ending in Z is an instant and moves eight
  // hours on. '15/03/2024' is not ISO order and gives an empty text.
  it.each([
    ['2024-03-15 08:09:10', undefined, '2024-03-15 08:09:10'],
    ['2024-03-15T08:09:10.123', 'HH:mm:ss', '08:09:10'],
    ['2024-03-15', undefined, '2024-03-15 00:00:00'],
    ['2024-03-15 08:09', 'yyyy年MM月dd日 HH:mm', '2024年03月15日 08:09'],
    ['2024-03-15T00:00:00Z', undefined, '2024-03-15 08:00:00'],
    ['15/03/2024', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
  ])('reformatDate(%s, %s) is "%s"', (text, pattern, expected) => {
    expect(FormatUtil.reformatDate(text, pattern)).toBe(expected);
  });

  describe('formatTimeAgo', () => {
    const now = new Date('2024-03-15T12:00:00');
    beforeEach(() => {
      // The clock is frozen so that each age is exact to the millisecond; the real timers must
      // come back after each case.
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => vi.useRealTimers());

    // The limits are inclusive: 60 seconds still reads as seconds, and 30 minutes 59 seconds
    // truncates to 30 minutes. At 86399 seconds the time falls on the day before but still shows
    // no date; 86400 adds it.
    it.each([
      [0, '0秒前'],
      [60, '60秒前'],
      [61, '1分钟前'],
      [30 * 60 + 59, '30分钟前'],
      [31 * 60, '11:29:00'],
      [86399, '12:00:01'],
      [86400, '03-14 12:00:00'],
      [-1, ''],
    ])('%d seconds ago gives "%s"', (ago, expected) => {
      expect(FormatUtil.formatTimeAgo(new Date(now.getTime() - ago * 1000))).toBe(expected);
    });
  });
});

describe('number texts', () => {
  // The unit is chosen before rounding: 999.96 is below 1000, so it stays in metres and rounds to
  // "1000.0 m".
  it.each([
    [850, '850.0 m'],
    [999.96, '1000.0 m'],
    [1000, '1.0 km'],
    [1500, '1.5 km'],
    [0, '0.0 m'],
    [-1, ''],
    [null, ''],
  ])('formatDistance(%s) is "%s"', (metres, expected) => {
    expect(FormatUtil.formatDistance(metres)).toBe(expected);
  });

  // -0.005 is -0.5 percent; rounding its absolute value gives 1 and the sign is put back, whereas
  // Math.round alone would round it up to zero.
  it.each([
    [0.256, '26%'],
    [0.005, '1%'],
    [1, '100%'],
    [0, '0%'],
    [-0.004, '0%'],
    [-0.005, '-1%'],
  ])('formatRatioPercent(%s) is %s', (ratio, expected) => {
    expect(FormatUtil.formatRatioPercent(ratio)).toBe(expected);
  });

  // 90061 is 1501 whole minutes with 1 second left; 1501 minutes are 25 hours and 1 minute, and 25
  // hours are 1 day and 1 hour. Once a larger unit appears, the smaller ones are shown even at
  // zero, as in '1分0秒'.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [3599, '59分59秒'],
    [3725, '1小时2分5秒'],
    [90061, '1天1小时1分1秒'],
    [-1, ''],
  ])('formatDurationSeconds(%d) is "%s"', (s, expected) => {
    expect(FormatUtil.formatDurationSeconds(s)).toBe(expected);
  });

  // The remainder is cut off, never rounded up: 3599 seconds is 59 minutes, not an hour.
  it.each([
    [100, 100, '0秒'],
    [0, 59, '59秒'],
    [0, 3599, '59分钟'],
    [0, 3600, '1小时'],
    [0, 86399, '23小时'],
    [0, 86400 * 3 + 5, '3天'],
    [10, 9, ''],
    [null, 9, ''],
    [0, undefined, ''],
  ])('formatElapsedBetween(%s, %s) is "%s"', (start, end, expected) => {
    expect(FormatUtil.formatElapsedBetween(start, end)).toBe(expected);
  });

  // Decimals depend on divisibility by 1024, not on the unit: 1024 * 1025 bytes is about 1.001 MB
  // yet prints as "1 MB", while one byte over 1 MB prints "1.00 MB". PB is the last unit, so 1024
  // ** 6 stays at 1024 PB and gets its decimals.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [1024 * 1025, '1 MB'],
    [1024 ** 2 + 1, '1.00 MB'],
    [1.5 * 1024 ** 3 + 1, '1.50 GB'],
    [1024 ** 4, '1 TB'],
    [1024 ** 5, '1 PB'],
    [1024 ** 6, '1024.00 PB'],
  ])('formatFileSize(%d) is "%s"', (n, expected) => {
    expect(FormatUtil.formatFileSize(n)).toBe(expected);
  });
});

describe('month and day ranges', () => {
  // The count goes back in whole months, across years if needed: 14 before February 2024 is
  // December 2022. The input is at 13:00, yet both ends are midnights, the end being that of the
  // last day.
  it.each([
    ['2024-03-15', 1, '2024-02-01', '2024-02-29'],
    ['2024-01-31', 1, '2023-12-01', '2023-12-31'],
    ['2024-03-31', 0, '2024-03-01', '2024-03-31'],
    ['2024-02-10', 14, '2022-12-01', '2022-12-31'],
  ])('monthRange(%s, %d) runs %s to %s', (date, count, start, end) => {
    const range = FormatUtil.monthRange(new Date(`${date}T13:00:00`), count);
    expect([day(range.start), day(range.end)]).toEqual([`${start} 00:00:00`, `${end} 00:00:00`]);
  });

  // On the first of a month yesterday belongs to the month before, so the range is that whole
  // month.
  it.each([
    ['2024-03-15', '2024-03-01', '2024-03-14'],
    ['2024-03-01', '2024-02-01', '2024-02-29'],
    ['2024-01-01', '2023-12-01', '2023-12-31'],
  ])('monthToYesterday(%s) runs %s to %s', (date, start, end) => {
    const range = FormatUtil.monthToYesterday(new Date(`${date}T13:00:00`));
    expect([day(range.start), day(range.end)]).toEqual([`${start} 00:00:00`, `${end} 00:00:00`]);
  });
});
