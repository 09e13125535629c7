/** Takes the keyboard focus off whatever holds it, so that a text field's on-screen keyboard closes. */
export function moveFocusAway(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) {
    blurred = active;
    active.blur();
  }
}

let blurred: HTMLElement | undefined;

/** What holds the focus; just after `moveFocusAway`, what held it. */
export function focusedElement(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return blurred?.isConnected ? blurred : undefined;
}

/**
 * Gives the focus back to the element that opened a page or dialog once that has closed, unless
 * something else took it meanwhile; the element must still be on the page.
 */
export function returnFocus(opener: HTMLElement | undefined): void {
  if (!opener) return;
  requestAnimationFrame(() => {
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (lost && opener.isConnected) opener.focus();
  });
}
