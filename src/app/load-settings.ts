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

  /**
   * Only the first refused write is told (unless a message about the store stands already): the
   * settings hold in memory for the page's life all the same, so telling every toggle says nothing new.
   */
  let refusalTold = false;
  function write(key: string, value: string): void {
    if (!store.setItem(key, value, { quiet: refusalTold })) refusalTold = true;
  }

  function LoadSettings(): void {
    // only the presence of the marker counts: any stored value, "" too, means set-up has run
    if (store.getItem("KAVfirstLoad") === null) {
      write("KAVvibrate", ON);
      write("KAVaudio", ON);
      pages.changePage("disclaimer", { dialog: true });
      write("KAVfirstLoad", OFF);
      // the first run's defaults, whether or not the store kept them: a store that refuses writes
      // must not leave the timer mute
      state.userVibrate = true;
      state.userAudio = true;
    } else {
      state.userVibrate = store.getItem("KAVvibrate") === ON;
      state.userAudio = store.getItem("KAVaudio") === ON;
    }
    state.userKeepGoing = store.getItem(KEEP_GOING_KEY) === ON;
    SetOptionsPage();
  }

  // A refused write changes nothing in this page: the cues follow the box, and the store keeps the
  // choice where it can.
  function EnableVibration(): void {
    state.userVibrate = !state.userVibrate;
    write("KAVvibrate", state.userVibrate ? ON : OFF);
  }

  function EnableAudio(): void {
    state.userAudio = !state.userAudio;
    write("KAVaudio", state.userAudio ? ON : OFF);
  }

  function EnableKeepGoing(): void {
    state.userKeepGoing = !state.userKeepGoing;
    write(KEEP_GOING_KEY, state.userKeepGoing ? ON : OFF);
  }

  return { state, LoadSettings, SetOptionsPage, EnableVibration, EnableAudio, EnableKeepGoing };
}

export type Settings = ReturnType<typeof createSettings>;
