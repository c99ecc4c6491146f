import type { Texts } from "../en";

export const sync: Texts["sync"] = {};
