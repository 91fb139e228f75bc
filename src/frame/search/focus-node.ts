/**
 * The keyboard focus of one text field, reachable from a controller that has no
 * view of its own. A focus request made before the field can take focus (it is
 * still hidden, or not yet drawn) is kept until the field reports it is ready.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** The field hands over its element when drawn, and null when removed. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.settle();
  }

  requestFocus(): void {
    this.wanted = true;
    this.settle();
  }

  /** Takes the focus (and with it the on-screen keyboard) away from the field. */
  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Gives the field a pending focus request once it can take it. */
  settle(): void {
    if (!this.wanted || !this.element) return;
    // The bar is still growing: scrolling its clip to the field would shift it.
    this.element.focus({ preventScroll: true });
    if (this.hasFocus) this.wanted = false;
  }
}
