/*
 * Serves the English programme texts unchanged as the French ones.
 */
import type { Texts } from "../en";
import { programme as en } from "../en/programme";

export const programme: Texts["programme"] = en;
