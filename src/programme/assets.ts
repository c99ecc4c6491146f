import type { Language } from "../texts";
import { PROTOCOLS } from "./protocols";
import { ALL_SHORT_NAMES, SETS } from "./sets";

// Paths are relative to the app's asset root.

/** Where a language's spoken clips are: English's in the folder itself, each other's in a folder of its own. */
function spokenFolder(lang: Language): string {
  return lang === "en" ? "audio/" : `audio/${lang}/`;
}

/**
 * The spoken clip of an exercise in a language: the short name as it stands plus ".ogg", so
 * "Altern. Cr." gives two dots. The name is the same in every language; the words differ.
 */
export function exerciseClipIn(lang: Language, shortName: string): string {
  return `${spokenFolder(lang)}${shortName}.ogg`;
}

/** The English clip of an exercise. */
export function exerciseClip(shortName: string): string {
  return exerciseClipIn("en", shortName);
}

export type CueName = "go" | "stop" | "beep" | "twentySeconds" | "applause";

const BEEP = "audio/beep.ogg";
const APPLAUSE = "audio/applause.ogg";

/** The languages that have clips of their own, English first (as LANGUAGES in src/texts). */
export const CLIP_LANGUAGES: readonly Language[] = Object.freeze(["en", "de", "es", "fr", "it"]);

/** The cue clips of a language. The beep and the applause say nothing: every language plays English's. */
export function cueClips(lang: Language): Readonly<Record<CueName, string>> {
  const spoken = spokenFolder(lang);
  return Object.freeze({
    go: `${spoken}go.ogg`,
    stop: `${spoken}stop.ogg`,
    beep: BEEP,
    twentySeconds: `${spoken}20 seconds.ogg`,
    applause: APPLAUSE,
  });
}

export const CUE_CLIPS = cueClips("en");

/** Every clip a session in a language can play: each exercise's, then the cues. */
export function clipsOf(lang: Language): readonly string[] {
  return Object.freeze([
    ...ALL_SHORT_NAMES.map((name) => exerciseClipIn(lang, name)),
    ...Object.values(cueClips(lang)),
  ]);
}

/** Every clip an English session can play. */
export const ALL_CLIPS: readonly string[] = clipsOf("en");

/** A clip's path: its language's folder (none for English's) and its file. */
const SPOKEN = new RegExp(`^audio/(?:(${CLIP_LANGUAGES.filter((l) => l !== "en").join("|")})/)?([^/]+)$`);

/**
 * The same clip in the other languages, English first: what may stand in for a clip that cannot
 * be had, such as one of a language just chosen while offline. None for a clip every language shares.
 */
export function sameClipElsewhere(clip: string): string[] {
  const match = SPOKEN.exec(clip);
  if (match === null || clip === BEEP || clip === APPLAUSE) return [];
  const [, lang = "en", file] = match;
  return CLIP_LANGUAGES.filter((other) => other !== lang).map((other) => `${spokenFolder(other)}${file}`);
}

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
