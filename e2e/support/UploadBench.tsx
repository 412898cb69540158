/*
 * Hosts three upload grids over two lists of URLs and prints each list as JSON, so the state a
 * grid reports can be read from the page. The editable and the read-only grid share one list,
 * while the watermarked grid keeps its own.
 */
import { useState } from 'react';
import { ImageUploadGrid } from '../../src/ui/upload/ImageUploadGrid';

/** The upload grids as the forms will host them: editable (at most 3), read-only, and watermarked. */
const urlText = { whiteSpace: 'pre-wrap', wordBreak: 'break-all' } as const;

export function UploadBench() {
  // Also feeds the read-only grid, which therefore follows each change the editable one reports
  // through `onChanged`.
  const [urls, setUrls] = useState<string[]>([]);
  // Kept apart from `urls`, so an upload to the watermarked grid (at most 1) does not take up one
  // of the editable grid's 3 places.
  const [stamped, setStamped] = useState<string[]>([]);
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <section data-testid="editable">
        <ImageUploadGrid
          urls={urls}
          onChanged={setUrls}
          readOnly={false}
          maxCount={3}
          tileColor={0xffdedede}
          watermark={false}
        />
        <pre data-testid="editable-urls" style={urlText}>
          {JSON.stringify(urls)}
        </pre>
      </section>
      <section data-testid="read-only">
        <ImageUploadGrid urls={urls} readOnly maxCount={3} tileColor={0xffdedede} watermark={false} />
      </section>
      <section data-testid="watermark">
        <ImageUploadGrid
          urls={stamped}
          onChanged={setStamped}
          readOnly={false}
          maxCount={1}
          tileColor={0xfff1f3f8}
          watermark
        />
        <pre data-testid="watermark-urls" style={urlText}>
          {JSON.stringify(stamped)}
        </pre>
      </section>
    </div>
  );
}
