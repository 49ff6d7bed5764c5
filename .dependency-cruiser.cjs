// Which way imports may run in src/ (checked by `npm test` and `npm run lint`):
//   root   main.tsx, my_app.tsx, app_view_models.tsx, page/lazy_pages.ts, utils/jump_table.ts
//   pages  src/page/**
//   lower  utils/, network/, manager/, base/ (and the root-level app_config.ts, boot_splash.ts)
//   bottom platform/
// A lower module that must open a page calls a function the root registers at start-up.
// Imports that only carry types vanish from the build, so they may run any way and close a circle.

// The records that live under page/ but are the lower layers' own vocabulary.
const SHARED_RECORDS = [
  '^src/page/mine/services/user_info_services[.]ts$',
  '^src/page/tool/model/algorithm_data_model[.]ts$',
  '^src/page/main/model/pops_data_model[.]ts$',
];

const TESTS = '[.]test[.]tsx?$|^src/test_support/|^src/test_setup[.]ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'No circle of imports, unless one of its arrows only carries types, or is the lazy loading of a ' +
        "page (the page registry's import(), which runs only when the page is first shown).",
      from: {},
      to: {
        circular: true,
        dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'],
        viaOnly: { dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'] },
      },
    },
    {
      name: 'lower-names-no-page',
      severity: 'error',
      comment:
        'utils/, network/, manager/, base/ and platform/ name no page (and not the root): a lower module that ' +
        'opens a page calls what the root registers (see utils/page_openers.ts). Only the shared records may be read.',
      from: { path: '^src/(utils|network|manager|base|platform)/', pathNot: TESTS },
      to: {
        path: ['^src/page/', '^src/(main|my_app|app_view_models)[.]tsx?$'],
        pathNot: SHARED_RECORDS,
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'platform-names-nothing',
      severity: 'error',
      comment: 'platform/ is the bottom layer: it names nothing else of the app.',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'pages-not-root',
      severity: 'error',
      comment:
        'Pages reach the shell through app_shell.ts (what they need, naming no page), never the root itself.',
      from: { path: '^src/page/', pathNot: [TESTS, '^src/page/lazy_pages[.]ts$'] },
      to: { path: '^src/(main|my_app|app_view_models)[.]tsx?$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '[.]css$|[.]d[.]ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
  },
};
