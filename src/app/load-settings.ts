import type { Elements, KeyValueStore, Pages } from "../platform/platform";

/** The cue settings as the app sees them; unset until start-up has loaded them. */
export interface SettingsState {
  userVibrate?: boolean;
  userAudio?: boolean;
  /** The session goes on while the page is hidden; off unless chosen. */
  userKeepGoing?: boolean;
}

export interface SettingsDeps {
  store: KeyValueStore;
  pages: Pages;
  elements: Elements;
}

const ON = "true";
const OFF = "false";
/** Absent until first chosen, and absent reads as off, so first-run set-up writes nothing for it. */
const KEEP_GOING_KEY = "KAVkeepGoing";
export const KEEP_GOING_BOX = "checkbox-keepgoing-timer";

export function createSettings({ store, pages, elements }: SettingsDeps) {
  const state: SettingsState = {};

  function SetOptionsPage(): void {
    elements.setChecked("checkbox-vibrate-timer", state.userVibrate === true);
    elements.setChecked("checkbox-audio-timer", state.userAudio === true);
    elements.setChecked(KEEP_GOING_BOX, state.userKeepGoing === true);
  }

  function LoadSettings(): void {
    // only the presence of the marker counts: any stored value, "" too, means set-up has run
    if (store.getItem("KAVfirstLoad") === null) {
      store.setItem("KAVvibrate", ON);
      store.setItem("KAVaudio", ON);
      pages.changePage("disclaimer", { dialog: true });
      store.setItem("KAVfirstLoad", OFF);
    }
    state.userVibrate = store.getItem("KAVvibrate") === ON;
    state.userAudio = store.getItem("KAVaudio") === ON;
    state.userKeepGoing = store.getItem(KEEP_GOING_KEY) === ON;
    SetOptionsPage();
  }

  // The flag follows the store: a refused write leaves both as they were and puts the
  // checkbox back, so the cues never differ from what the next start will load.
  function EnableVibration(): void {
    if (store.setItem("KAVvibrate", state.userVibrate ? OFF : ON)) state.userVibrate = !state.userVibrate;
    else SetOptionsPage();
  }

  function EnableAudio(): void {
    if (store.setItem("KAVaudio", state.userAudio ? OFF : ON)) state.userAudio = !state.userAudio;
    else SetOptionsPage();
  }

  function EnableKeepGoing(): void {
    if (store.setItem(KEEP_GOING_KEY, state.userKeepGoing ? OFF : ON))
      state.userKeepGoing = !state.userKeepGoing;
    else SetOptionsPage();
  }

  return { state, LoadSettings, SetOptionsPage, EnableVibration, EnableAudio, EnableKeepGoing };
}

export type Settings = ReturnType<typeof createSettings>;
