/*
 * Gathers the test doubles under one import and puts them together as a whole platform.
 * `testPlatform` builds fresh fakes on every call, so tests that make their own share no state,
 * then lays the caller's overrides on top.
 */
import type { Platform } from "../platform";
import { VirtualClock } from "./clock";
import { RecordingElements } from "./elements";
import { FakeEvents } from "./events";
import { RecordingPages } from "./pages";
import { FakeStore } from "./store";
import { strictFake } from "./strict";

export { type AudioEvent, FakeAudio, FakeClip } from "./audio";
export { VirtualClock } from "./clock";
export { RecordingElements } from "./elements";
export { FakeEvents } from "./events";
export { RecordingPages } from "./pages";
export { FakeStore } from "./store";
export { strictFake } from "./strict";

export interface TestPlatform extends Platform {
  events: FakeEvents;
  pages: RecordingPages;
  elements: RecordingElements;
  store: FakeStore;
  scheduler: VirtualClock;
}

/**
 * A whole platform for tests: recording fakes for events, pages, elements, store and time; every
 * other service throws on use unless the test passes its own.
 */
export function testPlatform(overrides: Partial<Platform> = {}): TestPlatform {
  // Made before the rest because `clock` takes its wall time from the same object: advancing the
  // scheduler by 1000 ms moves both by 1000.
  const scheduler = new VirtualClock();
  const base: TestPlatform = {
    events: new FakeEvents(),
    pages: new RecordingPages(),
    elements: new RecordingElements(),
    store: new FakeStore(),
    scheduler,
    clock: scheduler.wall,
    dialogs: strictFake("dialogs"),
    audio: strictFake("audio"),
    vibration: strictFake("vibration"),
    connection: strictFake("connection"),
    http: strictFake("http"),
    login: strictFake("login"),
    share: strictFake("share"),
    fastTap: strictFake("fastTap"),
    log: strictFake("log"),
    wakeLock: strictFake("wakeLock"),
    media: strictFake("media"),
    exit: strictFake("exit"),
  };
  // An override replaces a whole service, not single methods. Replacing `scheduler` alone leaves
  // `clock` on the virtual clock made above, so pass both when they must agree.
  return Object.assign(base, overrides) as TestPlatform;
}
