/*
 * Has no texts of its own, just as the English section is empty.
 */
import type { Texts } from "../en";

export const programme: Texts["programme"] = {};
