import type { Navigation } from './navigation';

/** Records every push for tests to look at. */
export class FakeNavigation implements Navigation {
  readonly pushed: string[] = [];

  pushNamed(route: string): void {
    this.pushed.push(route);
  }
}
