/**
 * Types the Chromium lookup, whose result is undefined when no executable is found.
 */
export const CHROMIUM_QUIET_FLAGS: string[];
export function findChromium(): string | undefined;
