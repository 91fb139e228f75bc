import type { MediaSessionPort } from '../media-session-port';

export function createBrowserMediaSession(): MediaSessionPort {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  return {
    setMetadata(metadata) {
      if (!session) return;
      const shown = session.metadata;
      const artwork = metadata?.artwork.map((a) => ({ ...a }));
      // The same track with its picture found: the picture changes in place, so the
      // system does not take it for a new item and redraw its controls.
      if (
        metadata &&
        artwork &&
        shown &&
        shown.title === metadata.title &&
        shown.artist === metadata.artist &&
        shown.album === metadata.album
      ) {
        shown.artwork = artwork;
        return;
      }
      session.metadata = metadata && artwork ? new MediaMetadata({ ...metadata, artwork }) : null;
    },
    setPlaybackState(state) {
      if (session) session.playbackState = state;
    },
    setPositionState(state) {
      if (!session?.setPositionState) return;
      try {
        session.setPositionState(state ?? undefined);
      } catch {
        // A position outside the duration is refused; the next report corrects it.
      }
    },
    setActionHandler(action, handler) {
      if (!session) return;
      try {
        session.setActionHandler(
          action,
          handler ? (details) => handler({ seekTime: details.seekTime ?? undefined, seekOffset: details.seekOffset ?? undefined }) : null,
        );
      } catch {
        // Browsers that do not know an action throw; the others still work.
      }
    },
    createArtworkUrl: (bytes, type) => URL.createObjectURL(new Blob([bytes as BlobPart], { type })),
    revokeArtworkUrl: (url) => URL.revokeObjectURL(url),
  };
}
