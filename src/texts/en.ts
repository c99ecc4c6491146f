// English, the app's own texts, as they stand; every other language has the same sections and keys.
import { app } from "./en/app";
import { programme } from "./en/programme";
import { progress } from "./en/progress";
import { screens } from "./en/screens";
import { sync } from "./en/sync";
import { timer } from "./en/timer";

export const en = { app, screens, timer, sync, progress, programme };

/** The shape every language's texts have: that of English, each text a string or a function of its values. */
export type Texts = typeof en;
