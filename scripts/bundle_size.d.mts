/**
 * Types the bundle size script for TypeScript callers; `imports` holds keys of this same record,
 * not file names.
 */
export type BuildManifest = Record<
  string,
  { file: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[] }
>;
export const HOME_LAZY_MODULES: string[];
export function readManifest(dist: string): BuildManifest;
export function homeListChunks(
  manifest: BuildManifest,
  options?: { language?: string; sizeOf?: (file: string) => number },
): { entry: string; chunks: string[] };
