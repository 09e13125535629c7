/**
 * The frequency that steps and divisions use: a stored frequency below 1 counts as 1, so that no
 * computation divides by zero or steps without advancing.
 */
export function effectiveFrequency(repeat: { readonly frequency: number }): number {
  return repeat.frequency >= 1 ? Math.trunc(repeat.frequency) : 1;
}
