import type { MediaControls } from "../platform";

/**
 * The lock screen's media controls through the Media Session API, where the browser has it. Which
 * browsers show them for a page that plays only Web Audio is the browser's choice.
 */
export function browserMediaControls(win: Window): MediaControls {
  const session = (): MediaSession | undefined => win.navigator.mediaSession;
  const Metadata = (win as Window & { MediaMetadata?: typeof MediaMetadata }).MediaMetadata;

  const setHandler = (action: MediaSessionAction, handler: (() => void) | null): void => {
    try {
      session()?.setActionHandler(action, handler);
    } catch {
      // An action this browser does not know.
    }
  };

  return {
    show(info, handlers) {
      const s = session();
      if (s === undefined) return;
      if (Metadata !== undefined)
        s.metadata = new Metadata({ title: info.title, artist: info.artist, album: "KAV" });
      setHandler("play", handlers.play);
      setHandler("pause", handlers.pause);
      setHandler("stop", handlers.stop);
    },
    setPlaying(playing) {
      const s = session();
      if (s !== undefined) s.playbackState = playing ? "playing" : "paused";
    },
    clear() {
      const s = session();
      if (s === undefined) return;
      s.metadata = null;
      s.playbackState = "none";
      for (const action of ["play", "pause", "stop"] as const) setHandler(action, null);
    },
  };
}
