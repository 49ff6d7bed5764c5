// Which way imports may run in src/ (checked by `npm test` and `npm run lint`):
//   root   main.tsx, my_app.tsx, app_view_models.tsx, app_pages.ts (the jump table), page/lazy_pages.ts
//   pages  src/page/**, and app_shell.tsx (the shell's view models as the pages read them)
//   lower  utils/, network/, manager/, base/ (and the root-level app_config.ts, boot_splash.ts)
//   bottom platform/
// A lower module that must open a page calls a function the root registers at start-up.
// Imports that only carry types vanish from the build, so they may run any way and close a circle; so
// may the registry's lazy import() of a page, which runs only when the page is first shown
// (dependency-cruiser files those arrows under the registry's `typeof import(...)`, a type-import).

// The records that live under page/ but are the lower layers' own vocabulary.
const SHARED_RECORDS = [
  '^src/page/mine/services/user_info_services[.]ts$',
  '^src/page/tool/model/algorithm_data_model[.]ts$',
  '^src/page/main/model/pops_data_model[.]ts$',
];

const ROOT = '^src/(main|my_app|app_view_models|app_pages)[.]tsx?$';
const LOWER = ['^src/(utils|network|manager|base|platform)/', '^src/(app_config|boot_splash)[.]ts$'];

const TESTS = '[.]test[.]tsx?$|^src/test_support/|^src/test_setup[.]ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'No circle of imports, unless one of its arrows only carries types, or is the lazy loading of a ' +
        "page (the page registry's import()).",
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
        'utils/, network/, manager/, base/, platform/, app_config.ts and boot_splash.ts name no page and not the root: ' +
        'a lower module that opens a page calls what the root registers (utils/root_hooks.ts). Only the three ' +
        'shared records, and types, may be read.',
      from: { path: LOWER, pathNot: TESTS },
      to: {
        path: ['^src/page/', '^src/app_shell[.]tsx$', ROOT],
        pathNot: SHARED_RECORDS,
        dependencyTypesNot: ['type-only', 'type-import'],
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
        'Pages reach the shell through app_shell.tsx (the shared view models by their types), never the root itself.',
      from: { path: ['^src/page/', '^src/app_shell[.]tsx$'], pathNot: TESTS },
      to: { path: ROOT, dependencyTypesNot: ['type-only', 'type-import'] },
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
