import { PROTOCOLS } from "./protocols";
import { ALL_SHORT_NAMES, SETS } from "./sets";

// Paths are relative to the app's asset root.

/** The spoken clip of an exercise: the short name as it stands plus ".ogg", so "Altern. Cr." gives two dots. */
export function exerciseClip(shortName: string): string {
  return `audio/${shortName}.ogg`;
}

export const CUE_CLIPS = Object.freeze({
  go: "audio/go.ogg",
  stop: "audio/stop.ogg",
  beep: "audio/beep.ogg",
  twentySeconds: "audio/20 seconds.ogg",
  applause: "audio/applause.ogg",
} as const);

export type CueName = keyof typeof CUE_CLIPS;

/** Every clip a session can play: each exercise's, then the cues. */
export const ALL_CLIPS: readonly string[] = Object.freeze([
  ...ALL_SHORT_NAMES.map(exerciseClip),
  ...Object.values(CUE_CLIPS),
]);

export function infoPicture(infoScreenId: string): string {
  return `images/${infoScreenId}.gif`;
}

/** The first frame of an info picture, shown where the person asks for less motion. */
export function infoStill(infoScreenId: string): string {
  return `images/${infoScreenId}-still.png`;
}

/** Every info picture is an animated GIF of this size in pixels. */
export const INFO_PICTURE_SIZE = Object.freeze({ width: 240, height: 180 } as const);

export const CHECK_ON = "images/check.png";
export const CHECK_OFF = "images/check-off.png";
export const CIRCLE = "images/circle.png";

/** Pictures in the asset set that no screen is required to show. */
export const SPARE_PICTURES: readonly string[] = Object.freeze(
  ["fiftyten2", "testprogress", "testprogress2"].map(infoPicture),
);

/** The 3 protocol info screens, then the 48 exercise info screens in set and exercise order. */
export const INFO_SCREEN_IDS: readonly string[] = Object.freeze([
  ...PROTOCOLS.map((p) => p.infoScreenId),
  ...SETS.flatMap((s) => s.exercises.map((e) => e.infoScreenId)),
]);
