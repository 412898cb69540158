import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawBubble, makeWantedBubbles } from './BubbleArt';
import { PictureService } from './PictureService';
import type { PictureJob } from './Pictures';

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
    makeWantedBubbles(done, 8, () => true);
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
    expect(done).toHaveBeenCalledTimes(1);
    jobs[1].reply(sheet);
    expect(done).toHaveBeenCalledTimes(3);
    expect(drawBubble(context, 50, 50, 16, 7, 2)).toBe(true);
    expect(drawImage.mock.calls[0][0]).toBe(sheet);
  });
});
