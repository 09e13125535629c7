/** What code without a screen (a notification tap) may ask of the app's navigator. */
export interface Navigation {
  /** Opens the page of a named route on top of the current one. */
  pushNamed(route: string): void;
}

/**
 * The one process-wide handle on the app's navigator. Start-up binds the real navigator once the
 * app frame has made it; until then, and after it is unbound, a push goes nowhere.
 */
export class NavigatorKey implements Navigation {
  private target: Navigation | undefined;

  /** Makes `navigation` the current navigator; returns its unbinding. */
  bind(navigation: Navigation): () => void {
    this.target = navigation;
    return () => {
      if (this.target === navigation) this.target = undefined;
    };
  }

  get isBound(): boolean {
    return this.target !== undefined;
  }

  /** Pushes on the bound navigator; does nothing while none is bound. */
  pushNamed(route: string): void {
    this.target?.pushNamed(route);
  }
}

/** The navigator key shared by the app frame and the notification taps. */
export const navigatorKey = new NavigatorKey();
