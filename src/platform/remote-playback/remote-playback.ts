/**
 * Sending the sound to another device (a speaker or a screen on the network)
 * from the page's own audio, as the browser offers it.
 */
export interface RemotePlayback {
  /**
   * Calls `listener` with whether the browser reports a device it could play on,
   * at once and on every change. "Available" means a prompt can be shown, not
   * that the device will accept the track. Returns the way to stop listening.
   */
  watchAvailability(listener: (available: boolean) => void): () => void;
  /**
   * Shows the browser's device picker. Resolves once a device was picked (the
   * audio then plays there); rejects when the listener dismissed the picker or
   * the browser cannot show one.
   */
  prompt(): Promise<void>;
}
