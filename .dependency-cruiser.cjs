// Which folders of the app may import which: `npm run depcruise` checks these rules.
// Type-only imports count as imports (tsPreCompilationDeps), so an interface cannot carry a
// dependency that the compiled code would not show.

/** The screens of the app, each a folder of its own that nothing below the app shell may import. */
const screens = [
  'home',
  'schedule',
  'guides',
  'geotrees',
  'magazine',
  'documents',
  'contacts',
  'flights',
  'checklists',
  'excursions',
];

const folders = (names) => `^src/(${names.join('|')})/`;

/** Tests and their test beds may reach across the layers that they wire together, where a rule lets them. */
const notTests = ['\\.spec\\.ts$', '/testing/'];

/** A rule that files under `from` (tests and `fromExceptions` aside) import nothing that `to` matches. */
function layer(name, comment, from, to, fromExceptions = []) {
  return strictLayer(name, comment, from, to, [...notTests, ...fromExceptions]);
}

/** A rule that files under `from`, their tests and test beds included (`fromExceptions` aside), import nothing that `to` matches. */
function strictLayer(name, comment, from, to, fromExceptions = []) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: fromExceptions },
    to: typeof to === 'string' ? { path: to } : to,
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module must not reach itself again through its imports, type-only imports included.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    strictLayer(
      'platform-stands-alone',
      'The platform adapters (src/platform), their tests and test beds too, import only each other: nothing of the services, the content, the wallet or the screens.',
      '^src/platform/',
      { path: '^src/', pathNot: '^src/platform/' },
    ),
    layer(
      'services-below-features',
      'The core services import neither the wallet, the content, the widgets, the app shell nor a screen.',
      '^src/services/',
      folders(['wallet', 'content', 'widgets', 'app', ...screens]),
    ),
    strictLayer(
      'content-below-wallet',
      'The content kinds, their tests and test beds too, import neither the wallet, the widgets, the app shell nor a screen.',
      '^src/content/',
      folders(['wallet', 'widgets', 'app', ...screens]),
    ),
    layer(
      'wallet-below-screens',
      "The wallet's model and services import neither the widgets, the app shell nor a screen; its own screens and routing may.",
      '^src/wallet/',
      folders(['widgets', 'app', ...screens]),
      ['^src/wallet/screens/', '^src/wallet/wallet-routing\\.module\\.ts$'],
    ),
    layer(
      'widgets-below-wallet',
      'The shared widgets import neither the wallet, the app shell nor a screen.',
      '^src/widgets/',
      folders(['wallet', 'app', ...screens]),
    ),
    layer(
      'maps-below-screens',
      "The maps import neither the wallet's screens, the app shell nor a screen.",
      '^src/maps/',
      `(^src/wallet/screens/)|${folders(['app', ...screens])}`,
    ),
    {
      name: 'app-not-from-tools',
      comment: 'The app imports nothing of the demo server, the browser tests or the benchmarks.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(server|e2e|bench)/' },
    },
    {
      name: 'server-not-from-app',
      comment: 'The demo server stands apart from the app: it serves the built app and imports none of its sources.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    // Modules outside the cruised folders show as the targets of imports but are not read themselves.
    doNotFollow: { path: ['node_modules', '^(e2e|bench)/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
      extensions: ['.ts', '.d.ts', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
