/** Takes the keyboard focus off whatever holds it, so that a text field's on-screen keyboard closes. */
export function moveFocusAway(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
