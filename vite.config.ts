import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import pkg from './package.json' with { type: 'json' };
import { UI_RUNTIME_ALIASES } from './ui_runtime';

function e2ePages(): string[] {
  const dir = 'e2e/pages';
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.html'))
    .map((name) => `${dir}/${name}`);
}

/**
 * The built pages' Content-Security-Policy: scripts and workers only from the app's own origin
 * (and its WebAssembly), no inline script; inline styles, as the component library's style
 * engine writes them. Not in the development server, whose module reloading runs inline code.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'lumivo-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * Leaves out the component library's CSS-variable themes, which the app does not use (its themes
 * have no colour schemes): they would take several kilobytes of the first page. Anything that
 * reached them would fail with this error.
 */
function withoutCssVariableThemes(): Plugin {
  const unused = `() => { throw new Error('CSS-variable themes are not part of this build'); }`;
  const stubs: Record<string, string> = {
    ThemeProviderWithVars: [
      'CssVarsProvider',
      'useColorScheme',
      'getInitColorSchemeScript',
      'Experimental_CssVarsProvider',
    ]
      .map((name) => `export const ${name} = ${unused};`)
      .join('\n'),
    createThemeWithVars: `export const createGetCssVar = ${unused};\nexport default ${unused};`,
  };
  return {
    name: 'lumivo-without-css-variable-themes',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const match = /[\\/]@mui[\\/]material[\\/]styles[\\/](\w+)\.mjs$/.exec(id);
      return match ? (stubs[match[1]!] ?? null) : null;
    },
  };
}

// The browser tests build the app together with their own pages under e2e/; the app's build
// never contains them.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicy(),
    withoutCssVariableThemes(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: {
        // The app's identity, kept when the start address changes.
        id: './',
        name: 'Lumivo',
        short_name: 'Lumivo',
        description: 'Plan your studies, reading and recurring activities.',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#673ab7',
        // Drawn from the app logo by scripts/make_app_logo.ts.
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
          {
            src: 'icons/monochrome-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'monochrome',
          },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,wasm,png,svg,ico,webmanifest,db,md,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // LUMIVO_BUILD_NUMBER builds another number from the same sources (the update's browser test).
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.LUMIVO_BUILD_NUMBER ?? pkg.config.buildNumber),
  },
  resolve: { alias: UI_RUNTIME_ALIASES },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Read by the size check, which follows the chunks the home screen loads.
    manifest: true,
    rolldownOptions: {
      // The style engine imports this helper of its unused higher-order component for nothing.
      treeshake: {
        moduleSideEffects: [{ test: /[\\/]hoist-non-react-statics[\\/]/, sideEffects: false }],
      },
      ...(mode === 'e2e'
        ? {
            input: Object.fromEntries(
              ['index.html', ...e2ePages()].map((file) => [
                file.replace(/\.html$/, '').replaceAll('/', '_'),
                resolve(import.meta.dirname, file),
              ]),
            ),
          }
        : {}),
    },
    ...(mode === 'e2e' ? { outDir: 'dist-e2e' } : {}),
  },
}));
