// The chunks a route needs before it can draw, from the build's manifest, with their gzip sizes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export interface ChunkSize {
  readonly file: string;
  readonly gzip: number;
}

export interface RouteChunks {
  readonly name: string;
  /** The route's own chunk and what it imports statically, less what an earlier line already listed. */
  readonly chunks: readonly ChunkSize[];
}

/** The entry, then the root page (the first routes start-up may open). */
export function firstRouteChunks(dist: string): RouteChunks[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const gzip = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  const seen = new Set<string>();
  const closure = (key: string): ChunkSize[] => {
    const out: ChunkSize[] = [];
    const visit = (k: string) => {
      const chunk = manifest[k];
      if (!chunk || seen.has(chunk.file)) return;
      seen.add(chunk.file);
      out.push({ file: chunk.file, gzip: gzip(chunk.file) });
      for (const css of chunk.css ?? [])
        if (!seen.has(css)) {
          seen.add(css);
          out.push({ file: css, gzip: gzip(css) });
        }
      for (const i of chunk.imports ?? []) visit(i);
    };
    visit(key);
    return out;
  };
  // The login page comes with the entry.
  const lines: RouteChunks[] = [{ name: '入口与登录页 (index.html)', chunks: closure('index.html') }];
  const routes: [string, string][] = [['首页 (/RootPage)', 'src/features/home/RootPage.tsx']];
  for (const [name, key] of routes) if (manifest[key]) lines.push({ name, chunks: closure(key) });
  return lines;
}
