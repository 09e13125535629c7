// Builds the seed database before any test runs, so a clean checkout's tests find it.
import { writeSeedFile } from './build_seed';

export default async function setup(): Promise<void> {
  await writeSeedFile();
}
