import { afterAll, beforeAll } from 'vitest';

/** Runs the enclosing file (or describe block) in the given IANA zone, then back to UTC. */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous ?? 'UTC';
  });
}
