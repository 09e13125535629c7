// The app renders with Preact's React-compatible runtime: the code, the component library and the
// tests import "react" and "react-dom", and every build and test resolves those names to it. It
// takes about 57 kB (gzip) less than react-dom off the first page.
export const UI_RUNTIME_ALIASES = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

// Packages that import "react" themselves: the tests run them through the same names.
export const UI_RUNTIME_USERS = [
  /[\\/]preact[\\/]/,
  /@testing-library\//,
  /@mui\//,
  /@base-ui\//,
  /@emotion\//,
  /@dnd-kit\//,
  /react-markdown/,
  /react-transition-group/,
  /use-sync-external-store/,
];
