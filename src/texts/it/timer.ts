import type { Texts } from "../en";

export const timer: Texts["timer"] = {};
