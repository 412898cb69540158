import { describe, expect, it } from 'vitest';
import { ReplyCache } from './envelope';

describe('ReplyCache', () => {
  it('writes a reply once per key until cleared, and keeps the latest keys only', async () => {
    const cache = new ReplyCache(2);
    let built = 0;
    const build = (value: number) => () => {
      built++;
      return { list: [value] };
    };
    const text = async (key: string, value: number) => (await cache.ok(key, build(value)).text()) as string;
    expect(await text('a', 1)).toBe('{"code":0,"msg":"success","data":{"list":[1]}}');
    expect(await text('a', 9)).toBe('{"code":0,"msg":"success","data":{"list":[1]}}');
    expect(built).toBe(1);
    await text('b', 2);
    // "a" is used again after "b" came, so "b" is the one used longest ago.
    await text('a', 9);
    await text('c', 3);
    // "b" went, "a" stayed.
    expect(await text('a', 9)).toContain('[1]');
    expect(await text('b', 20)).toContain('[20]');
    cache.clear();
    expect(await text('a', 10)).toContain('[10]');
  });
});
