// What three routes bring along when they open: the modules of their chunks and of the chunks those
// import statically, less the entry's. The photo upload, the work sheets and Leaflet come later, when a
// sheet, an upload or the location tab opens (the operations map draws Leaflet itself).
import type { Plugin } from 'vite';

export interface ChunkModules {
  readonly modules: readonly string[];
  readonly imports: readonly string[];
  readonly isEntry: boolean;
  readonly facade: string;
}

export interface RouteLoad {
  readonly name: string;
  readonly chunks: number;
  /** The left-out parts found in the route's chunks, by name. */
  readonly brought: readonly string[];
}

const UPLOAD = [
  'src/ui/upload/ImageCompressor.ts',
  'src/ui/upload/ImageUploadGrid.tsx',
  'src/ui/upload/ImageGalleryRoute.tsx',
];
const SHEETS = ['src/domain/take_order/VehicleWorkSheets.tsx', 'src/domain/take_order/VehicleSheets.tsx'];
const LEAFLET = ['node_modules/leaflet/'];

const ROUTES: readonly { name: string; facade: string; leftOut: readonly string[] }[] = [
  { name: '作业地图', facade: 'src/features/take_order/takeOrderPages.ts', leftOut: [...UPLOAD, ...SHEETS] },
  {
    name: '工单列表',
    facade: 'src/features/workorder/workOrderPages.ts',
    leftOut: [...UPLOAD, ...SHEETS, ...LEAFLET],
  },
  {
    name: '车辆详情',
    facade: 'src/features/vehicle/VehicleDetailPage.tsx',
    leftOut: [...UPLOAD, ...SHEETS, ...LEAFLET],
  },
];

/** A build plugin that notes each chunk's modules, for `routeLoads`. */
export function chunkModules(into: Map<string, ChunkModules>): Plugin {
  return {
    name: 'bench-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = `${process.cwd()}/`;
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        into.set(item.fileName, {
          modules: Object.keys(item.modules).map((id) => id.replace(root, '')),
          imports: item.imports,
          isEntry: item.isEntry,
          facade: item.facadeModuleId?.replace(root, '') ?? '',
        });
      }
    },
  };
}

export function routeLoads(chunks: ReadonlyMap<string, ChunkModules>): RouteLoad[] {
  const closure = (file: string, into: Set<string>) => {
    const chunk = chunks.get(file);
    if (!chunk || into.has(file)) return;
    into.add(file);
    for (const imported of chunk.imports) closure(imported, into);
  };
  const entry = new Set<string>();
  for (const [file, chunk] of chunks) if (chunk.isEntry) closure(file, entry);
  return ROUTES.map((route) => {
    const own = new Set<string>();
    const file = [...chunks].find(([, chunk]) => chunk.facade === route.facade)?.[0];
    if (file) closure(file, own);
    const modules = [...own].filter((f) => !entry.has(f)).flatMap((f) => chunks.get(f)?.modules ?? []);
    const brought = route.leftOut.filter((part) => modules.some((id) => id.startsWith(part)));
    return {
      name: route.name,
      chunks: [...own].filter((f) => !entry.has(f)).length,
      brought: file ? brought : ['(未找到路由的代码块)'],
    };
  });
}
