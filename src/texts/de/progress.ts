import type { Texts } from "../en";

export const progress: Texts["progress"] = {};
