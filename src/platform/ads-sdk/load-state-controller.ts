import type { NativeAdController, NativeAdLoadState } from './ads-sdk';

/** The native-ad controller of the SDKs in this folder: views report through `report`. */
export class LoadStateController implements NativeAdController {
  private listeners = new Set<(state: NativeAdLoadState) => void>();
  private disposed = false;
  nonPersonalized = false;

  constructor(readonly id: string) {}

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  onLoadStateChanged(listener: (state: NativeAdLoadState) => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(state: NativeAdLoadState): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener(state);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The controller of a view request, when it is one of ours; another SDK's controller cannot be driven. */
export function ownController(controller: NativeAdController): LoadStateController | null {
  return controller instanceof LoadStateController ? controller : null;
}
