import type { Texts } from "./en";

export const PSEUDO_OPEN = "⟦";
export const PSEUDO_CLOSE = "⟧";

const wrap = (text: string): string => `${PSEUDO_OPEN}${text}${PSEUDO_CLOSE}`;

function pseudoOf(value: unknown): unknown {
  if (typeof value === "string") return wrap(value);
  if (typeof value === "function")
    return (...args: unknown[]) => pseudoOf((value as (...a: unknown[]) => unknown)(...args));
  if (Array.isArray(value)) return value.map(pseudoOf);
  if (typeof value === "object" && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, pseudoOf(v)]));
  return value;
}

/** Every text of `texts` between markers, so that a text shown without them came from elsewhere. */
export function pseudo(texts: Texts): Texts {
  return pseudoOf(texts) as Texts;
}
