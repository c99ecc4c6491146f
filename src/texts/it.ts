/*
 * Gathers the Italian sections into the one table that `loadTexts` hands out when "it" is asked
 * for.
 */
import type { Texts } from "./en";
import { app } from "./it/app";
import { programme } from "./it/programme";
import { progress } from "./it/progress";
import { screens } from "./it/screens";
import { sync } from "./it/sync";
import { timer } from "./it/timer";

/**
 * `useTexts` copies these sections over `T` by name, so a section left out would stay in the
 * language before; the `Texts` type makes that a compile error.
 */
export const it: Texts = { app, screens, timer, sync, progress, programme };
