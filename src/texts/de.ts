/*
 * Gathers the six German text groups into one object that the compiler checks against Texts.
 */
import { app } from "./de/app";
import { programme } from "./de/programme";
import { progress } from "./de/progress";
import { screens } from "./de/screens";
import { sync } from "./de/sync";
import { timer } from "./de/timer";
import type { Texts } from "./en";

export const de: Texts = { app, screens, timer, sync, progress, programme };
