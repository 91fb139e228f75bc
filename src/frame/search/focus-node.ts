/**
 * The keyboard focus of one text field, reachable from a controller that has no
 * view of its own. A focus request made before the field can take focus (it is
 * still hidden, or not yet drawn) is kept until the field reports it is ready.
 */
const RETRY_FRAMES = 4;

export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private retrying = false;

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
    if (this.tryFocus() || this.retrying) return;
    const view = this.element?.ownerDocument.defaultView;
    if (!view) return;
    // Under reduced motion every property of every element gets a hair-long
    // transition, the inherited visibility included, so a field shown in this
    // frame can take the focus only a frame or two later.
    this.retrying = true;
    let framesLeft = RETRY_FRAMES;
    const retry = () => {
      framesLeft -= 1;
      if (this.tryFocus() || framesLeft === 0) this.retrying = false;
      else view.requestAnimationFrame(retry);
    };
    view.requestAnimationFrame(retry);
  }

  /** True once no request is pending. */
  private tryFocus(): boolean {
    if (!this.wanted || !this.element) return true;
    // The bar is still growing: scrolling its clip to the field would shift it.
    this.element.focus({ preventScroll: true });
    if (this.hasFocus) this.wanted = false;
    return !this.wanted;
  }
}
