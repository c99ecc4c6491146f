/*
 * Joins the six Spanish text modules into one object that the compiler checks against the `Texts`
 * type.
 */
import type { Texts } from "./en";
import { app } from "./es/app";
import { programme } from "./es/programme";
import { progress } from "./es/progress";
import { screens } from "./es/screens";
import { sync } from "./es/sync";
import { timer } from "./es/timer";

/**
 * The shorthand keys take their names from the imports, so renaming an import here also renames
 * the section. The exercise guide in ./es/guide is deliberately absent: importing it here would
 * load its long texts together with these.
 */
export const es: Texts = { app, screens, timer, sync, progress, programme };
