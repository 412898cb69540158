// Import rules of the layers, lowest first:
//   lib → platform → core → store → net → ble → ui → features → app (→ main.tsx)
// A layer imports only from the layers below it and from its own folder. `npm test` runs this check;
// a broken rule prints its name and the two files.
const layers = ['lib', 'platform', 'core', 'store', 'net', 'ble', 'ui', 'features', 'app'];

/** No layer imports a layer above it. */
const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `no-upward-from-${layer}`,
  comment: `${layer}/ imports only from the layers below it${layer === 'features' ? ' (app/ is imported by main.tsx alone)' : ''}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: {
    path: `^src/(${layers.slice(index + 1).join('|')})/`,
    // platform/ and core/ meet in the middle: a facility reads settings and the notifier base of core/.
    ...(layer === 'platform' ? { pathNot: '^src/core/' } : {}),
  },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'no import cycles, inside a layer or across layers; a lazily loaded page (a dynamic import) ' +
        'is not loaded with its importer, so it closes no cycle',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    ...upward,
    {
      name: 'lib-is-pure',
      comment: 'lib/ holds pure helpers: no other layer, no React, no DOM library',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: ['^src/(?!lib/)', '^node_modules/(react|react-dom|antd-mobile)/'] },
    },
    {
      name: 'platform-only-lib-and-core',
      comment: 'a platform facility imports only lib/, core/ and platform/',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(lib|core|platform)/' },
    },
    {
      name: 'feature-through-index',
      comment: 'a feature reaches another feature only through its index.ts',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'no-stand-in-or-test-kit-in-src',
      comment: 'the app never imports the stand-in service, the browser tests or the unit-test kits',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(mock|test|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
