import type { MediaSessionPort } from '../media-session-port';

export function createBrowserMediaSession(): MediaSessionPort {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  return {
    setMetadata(metadata) {
      if (!session) return;
      session.metadata = metadata
        ? new MediaMetadata({ ...metadata, artwork: metadata.artwork.map((a) => ({ ...a })) })
        : null;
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
        session.setActionHandler(action, handler ? (details) => handler({ seekTime: details.seekTime ?? undefined }) : null);
      } catch {
        // Browsers that do not know an action throw; the others still work.
      }
    },
    createArtworkUrl: (bytes, type) => URL.createObjectURL(new Blob([bytes as BlobPart], { type })),
    revokeArtworkUrl: (url) => URL.revokeObjectURL(url),
  };
}
