/*
 * Exercises the plain stream and the producer-driven one with counting mocks: what a listener
 * hears, and how listeners coming and going start, stop or close a producer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProducerStream, Stream } from './Stream';

describe('Stream', () => {
  it('keeps the latest value, stops delivering to a cancelled listener and takes nothing once closed', async () => {
    const stream = new Stream<number>({ value: 0 });
    const seen: number[] = [];
    const done = vi.fn();
    const subscription = stream.listen((v) => seen.push(v), { onDone: done });
    stream.add(1);
    await subscription.cancel();
    // Nobody listens any more, yet the value is stored: `seen` stays [1] while `latest` moves to
    // 2.
    stream.add(2);
    expect(seen).toEqual([1]);
    expect(stream.latest).toBe(2);
    stream.listen(() => {}, { onDone: done });
    stream.close();
    stream.add(3);
    expect(stream.latest).toBe(2);
    // Both listeners share this mock, so a single call means the cancelled one was not told of the
    // close.
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('ProducerStream', () => {
  it('starts with the first listener and stops with the last, and restarts for a new one', () => {
    const start = vi.fn();
    const stop = vi.fn();
    const stream = new ProducerStream<number>({ start, stop });
    const a = stream.listen(() => {});
    const b = stream.listen(() => {});
    expect(start).toHaveBeenCalledTimes(1);
    // The count drops before `cancel` returns, so `stop` can be checked without awaiting.
    void a.cancel();
    void a.cancel(); // a second cancel counts once
    expect(stop).not.toHaveBeenCalled();
    void b.cancel();
    expect(stop).toHaveBeenCalledTimes(1);
    stream.listen(() => {});
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('closes for good after its producer stops when it runs once', () => {
    const start = vi.fn();
    const stream = new ProducerStream<number>({ start, once: true });
    void stream.listen(() => {}).cancel();
    expect(stream.isClosed).toBe(true);
    stream.listen(() => {});
    expect(start).toHaveBeenCalledTimes(1);
  });
});
