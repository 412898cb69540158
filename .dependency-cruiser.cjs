// Import rules of the layers, lowest first:
//   lib → core → platform → store → net → ble → ui → domain → features → app (→ main.tsx)
// A layer imports only from the layers below it and from its own folder. Features stand side by side
// and never import each other; the domain folders import each other only downward, in `domainOrder`.
// `npm test` runs this check; a broken rule prints its name and the two files.
const layers = ['lib', 'core', 'platform', 'store', 'net', 'ble', 'ui', 'domain', 'features', 'app'];

/** The domain folders, lowest first: a folder imports only the folders before it. */
const domainOrder = [
  'session',
  'area',
  'weather',
  'update',
  'ble',
  'staff',
  'factory',
  'warehouse',
  'vehicle',
  'station',
  'map',
  'statistics',
  'order',
  'workorder',
  'maintain',
  'dispatch',
  'take_order',
  'appoint',
];

/** A domain folder imports no folder after it in the order (nor one the order does not list). */
const domainDownward = domainOrder.map((folder, index) => ({
  name: `domain-order-${folder}`,
  comment: `domain/${folder}/ imports only the domain folders before it: ${domainOrder.slice(0, index).join(', ') || 'none'}`,
  severity: 'error',
  from: { path: `^src/domain/${folder}/` },
  to: {
    path: '^src/domain/',
    pathNot: [`^src/domain/(${[...domainOrder.slice(0, index), folder].join('|')})/`],
  },
}));

/** No layer imports a layer above it. */
const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `no-upward-from-${layer}`,
  comment: `${layer}/ imports only from the layers below it${layer === 'features' ? ' (app/ is imported by main.tsx alone)' : ''}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: {
    path: `^src/(${layers.slice(index + 1).join('|')})/`,
  },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'no import cycles, inside a layer or across layers, lazily loaded pages (dynamic imports) counted',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: 'no-feature-to-feature',
      comment: 'a feature never imports another feature: it opens its pages by route name alone',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'domain-below-features',
      comment: 'domain/ holds what features share; it imports no feature and not the app',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'domain-folder-declared',
      comment: 'every domain folder has its place in the declared order',
      severity: 'error',
      from: { path: '^src/domain/', pathNot: `^src/domain/(${domainOrder.join('|')})/` },
      to: {},
    },
    ...domainDownward,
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
      name: 'client-through-api-modules',
      comment:
        'only API modules (net/ and the files named …Api.ts) import the client, so every request has one home; app/startUp.ts installs its interceptor',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/net/', 'Api\\.ts$', '^src/app/startUp\\.ts$', '\\.test\\.tsx?$'],
      },
      to: { path: '^src/net/ApiClient\\.ts$' },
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
