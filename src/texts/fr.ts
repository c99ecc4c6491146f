/*
 * Gathers the French texts from their separate modules into the single object that the Texts type
 * describes.
 */
import type { Texts } from "./en";
import { app } from "./fr/app";
import { programme } from "./fr/programme";
import { progress } from "./fr/progress";
import { screens } from "./fr/screens";
import { sync } from "./fr/sync";
import { timer } from "./fr/timer";

/**
 * The shorthand keys take their names from the imports, so renaming an import renames the key and
 * breaks the match with Texts. The exercise guide is not a key here: fr/guide.ts exports it on its
 * own.
 */
export const fr: Texts = { app, screens, timer, sync, progress, programme };
