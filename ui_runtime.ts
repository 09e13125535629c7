// The app renders with Preact's React-compatible runtime: the code, the component library and the
// tests import "react" and "react-dom", and every build and test resolves those names to it, with
// the additions in src/ui_runtime/. It takes about 57 kB (gzip) less than react-dom off the first
// page. The react and react-dom packages stay installed: the libraries name them as peers, and
// the code type-checks against React's types.
import { resolve } from 'node:path';

const runtime = (file: string) => resolve(import.meta.dirname, 'src/ui_runtime', file);

export const UI_RUNTIME_ALIASES = [
  { find: /^react-dom\/client$/, replacement: runtime('react_dom_client.ts') },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: runtime('react.js') },
  { find: /^react\/jsx-runtime$/, replacement: runtime('jsx_runtime.ts') },
  { find: /^react\/jsx-dev-runtime$/, replacement: runtime('jsx_runtime.ts') },
  { find: /^react$/, replacement: runtime('react.js') },
];

// Packages that import "react" themselves: the tests run them through the same names.
export const UI_RUNTIME_USERS = [
  /@testing-library\//,
  /@mui\//,
  /@base-ui\//,
  /@emotion\//,
  /@dnd-kit\//,
  /react-markdown/,
  /react-transition-group/,
  /use-sync-external-store/,
];
