/*
 * Holds no Italian entries: the object is empty, which its type accepts.
 */
import type { Texts } from "../en";

export const screens: Texts["screens"] = {};
