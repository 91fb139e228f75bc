/** Whether the device has a network connection, as the browser sees it. */
export interface Connectivity {
  /**
   * Calls `listener` each time the connection comes back. "Online" means the
   * device has a network, not that a given host answers.
   */
  onOnline(listener: () => void): () => void;
}
