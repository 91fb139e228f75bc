/*
 * Presents a banner to its listener while `GptSlots` does the library work. Both `load` and
 * `mount` end in `start`, which asks for a slot as soon as its guards allow, and the slot's
 * callbacks come back through `answer` and `viewable`. Those two hold the listener to one load
 * result and one impression for the object's life, even when the banner is unmounted and mounted
 * again. Disposal is final: later calls and callbacks do nothing.
 */
import { NOT_RENDERED, type AdError, type AdRequest, type AdSize, type BannerAd, type BannerAdListener } from '../ads-sdk';
import type { GptSlots, SlotHandle } from './gpt-slots';

export const NO_FILL: AdError = { code: 3, message: 'No fill.' };
export const LIBRARY_UNAVAILABLE: AdError = { code: 0, message: 'The ads library could not load.' };

/**
 * A banner as one Google Publisher Tag slot: `load` and `mount` may come in
 * either order; the slot is defined and displayed once both have happened.
 */
export class GptBannerAd implements BannerAd {
  private requested = false;
  private disposed = false;
  private answered = false;
  private seen = false;
  private box: HTMLElement | null = null;
  private handle: SlotHandle | null = null;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    private readonly listener: BannerAdListener,
    private readonly slots: GptSlots,
  ) {}

  async load(): Promise<void> {
    if (this.requested || this.disposed) return;
    this.requested = true;
    // Starts loading gpt.js even before an element is mounted; the result is dropped here because
    // `define` reports a missing library itself.
    void this.slots.ready();
    this.start();
  }

  mount(element: HTMLElement): () => void {
    if (this.disposed || this.box) return () => undefined;
    const box = element.ownerDocument.createElement('div');
    box.style.width = `${this.size.width}px`;
    box.style.height = `${this.size.height}px`;
    element.append(box);
    this.box = box;
    this.start();
    return () => this.release();
  }

  dispose(): void {
    // Set before the release, so a callback that still arrives finds the flag and stays silent.
    this.disposed = true;
    this.release();
  }

  private start(): void {
    if (!this.requested || !this.box || this.handle || this.disposed) return;
    this.handle = this.slots.define(
      this.box,
      {
        adUnitPath: this.unitId,
        size: [this.size.width, this.size.height],
        listener: {
          rendered: (empty) => this.answer(() => (empty ? this.listener.onAdFailedToLoad?.(NO_FILL) : this.listener.onAdLoaded?.())),
          viewable: () => this.viewable(),
          notRendered: () => this.answer(() => this.listener.onAdFailedToLoad?.(NOT_RENDERED)),
        },
      },
      () => this.answer(() => this.listener.onAdFailedToLoad?.(LIBRARY_UNAVAILABLE)),
    );
  }

  private release(): void {
    this.handle?.destroy();
    this.handle = null;
    this.box?.remove();
    // With `handle` and `box` both null again, a later `mount` can define a fresh slot without
    // another `load`.
    this.box = null;
  }

  private viewable(): void {
    if (this.disposed || this.seen) return;
    this.seen = true;
    this.listener.onAdImpression?.();
  }

  private answer(call: () => void): void {
    if (this.disposed || this.answered) return;
    this.answered = true;
    call();
  }
}
