const rules = new Map<string, Intl.PluralRules>();

/**
 * `one` where `lang`'s plural rules put the count `n` in their "one" form (English 1; French 0 and
 * 1), else `other`. The rules are made on first need, per language.
 */
export function plural<T>(lang: string, n: number, one: T, other: T): T {
  let rule = rules.get(lang);
  if (rule === undefined) {
    rule = new Intl.PluralRules(lang);
    rules.set(lang, rule);
  }
  return rule.select(n) === "one" ? one : other;
}
