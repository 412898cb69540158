/*
 * Follows a cluster bubble from its first refused drawing, through the batch sent to the picture
 * worker, to being drawn from the finished sheet. The worker is replaced by a list of jobs whose
 * replies the tests send themselves, so they decide when a picture is ready. Finished pictures
 * stay in the module between tests, so each case uses counts no other case has drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawBubble, makeWantedBubbles } from './BubbleArt';
import { PictureService } from './PictureService';
import { bubbleRadius, type PictureJob } from './Pictures';

describe('BubbleArt', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks the worker once for a bubble drawn again while its picture is being made', () => {
    const jobs: { job: PictureJob; reply: (bitmap: ImageBitmap | null) => void }[] = [];
    vi.spyOn(PictureService, 'available', 'get').mockReturnValue(true);
    vi.spyOn(PictureService, 'make').mockImplementation((job, reply) => jobs.push({ job, reply }));
    const drawImage = vi.fn();
    const context = { drawImage } as unknown as CanvasRenderingContext2D;
    const done = vi.fn();

    // The quick answer's bubbles, then the index's own with the same counts and one more.
    expect(drawBubble(context, 50, 50, 16, 7, 2)).toBe(false);
    // The slice length and the live check matter only when pictures are made on the page; with the
    // worker available they are not used.
    makeWantedBubbles(done, 8, () => true);
    // Count 7 is already being made, so this drawing is still refused but does not want the
    // picture again; only 42 goes into the second batch.
    expect(drawBubble(context, 50, 50, 16, 7, 2)).toBe(false);
    expect(drawBubble(context, 90, 50, 19, 42, 2)).toBe(false);
    makeWantedBubbles(done, 8, () => true);
    const counts = jobs.map(({ job }) => (job.kind === 'sheet' ? job.bubbles.map((b) => b.count) : []));
    expect(counts).toEqual([[7], [42]]);

    // A batch of none waits for the pictures under way.
    makeWantedBubbles(done, 8, () => true);
    expect(done).not.toHaveBeenCalled();
    const sheet = {} as ImageBitmap;
    jobs[0].reply(sheet);
    // The first reply runs its own batch's callback only, because 42 is still being made and the
    // empty batch keeps waiting.
    expect(done).toHaveBeenCalledTimes(1);
    jobs[1].reply(sheet);
    // The second reply adds its own callback and then, with nothing left in the making, the
    // waiting one: 1 + 2 = 3.
    expect(done).toHaveBeenCalledTimes(3);
    expect(drawBubble(context, 50, 50, 16, 7, 2)).toBe(true);
    expect(drawImage.mock.calls[0][0]).toBe(sheet);
  });

  // Both counts of a pair give the same radius, so only the count can tell their pictures apart.
  it.each([
    [9, 3],
    [12, 57],
    [100, 999],
    [1000, 4321],
  ])('draws bubbles of one radius with counts %i and %i each from its own place on their sheet', (a, b) => {
    expect(bubbleRadius(a)).toBe(bubbleRadius(b));
    const r = bubbleRadius(a);
    const jobs: { job: PictureJob; reply: (bitmap: ImageBitmap | null) => void }[] = [];
    vi.spyOn(PictureService, 'available', 'get').mockReturnValue(true);
    vi.spyOn(PictureService, 'make').mockImplementation((job, reply) => jobs.push({ job, reply }));
    const drawImage = vi.fn();
    const context = { drawImage } as unknown as CanvasRenderingContext2D;
    expect(drawBubble(context, 50, 50, r, a, 3)).toBe(false);
    expect(drawBubble(context, 50, 50, r, b, 3)).toBe(false);
    makeWantedBubbles(
      () => undefined,
      8,
      () => true,
    );
    const job = jobs[0]?.job;
    if (job?.kind !== 'sheet') throw new Error('no sheet asked for');
    const sheet = {} as ImageBitmap;
    jobs[0].reply(sheet);
    // Drawn in the reverse of the order they were asked for, so a square picked by drawing order
    // would fail; the expected list below is therefore b, then a.
    expect(drawBubble(context, 50, 50, r, b, 3)).toBe(true);
    expect(drawBubble(context, 50, 50, r, a, 3)).toBe(true);
    const placeOf = (count: number) => {
      const placed = job.bubbles.find((bubble) => bubble.count === count);
      return [placed?.x, placed?.y];
    };
    // The sheet's square of each (a picture at the sheet's top left is drawn whole).
    const squares = drawImage.mock.calls.map((call) => (call.length === 9 ? [call[1], call[2]] : [0, 0]));
    expect(squares).toEqual([placeOf(b), placeOf(a)]);
    expect(placeOf(a)).not.toEqual(placeOf(b));
  });
});
