/*
 * Checks the clip table of the audio script against the app's own texts, for four languages. The
 * tables are cut out of the shell script's text without running it, while each language's
 * programme and guide modules are imported inside the tests. The shown day names go through the
 * listed respellings before they are compared with the spoken text, so a wording that changes on
 * one side only fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SETS } from "../src/programme/sets";
import type { Texts } from "../src/texts/en";

// What each clip says must be what the screens show while it plays: the script's rows are held to
// the programme's names and to the cues the timer and the guide write.

const script = readFileSync(join(import.meta.dirname, "make-audio-languages.sh"), "utf8");

/** The rows of one language in one of the script's tables (a `case` of heredocs). */
function rows(table: string, lang: string): [string, string][] {
  // A table name that isn't in the script ends in the error below: indexOf gives -1, the slice
  // keeps one character, and no block can match in what remains.
  const fn = script.slice(script.indexOf(`\n${table}() {\n`));
  const body = fn.slice(0, fn.indexOf("\n}\n"));
  const block = new RegExp(`\\n  ${lang}\\)\\n    cat <<'EOF'\\n([\\s\\S]*?)\\nEOF\\n`).exec(body);
  if (block === null) throw new Error(`no ${table} rows for ${lang}`);
  return block[1]!.split("\n").map((row) => {
    // A row is exactly "left|right". A blank line has no right part and a second bar leaves a
    // rest, and both throw rather than pass as data.
    const [left, right, ...rest] = row.split("|");
    if (right === undefined || rest.length > 0) throw new Error(`bad row in ${table} ${lang}: ${row}`);
    return [left!, right];
  });
}

/** The shown name with the listed respellings put in, each matched as a whole word. */
function respelt(shown: string, respellings: ReadonlyMap<string, string>): string {
  // With no words the pattern would match the empty string, and the failed lookup would write
  // "undefined" into the name.
  if (respellings.size === 0) return shown;
  // Longest first, because alternation takes the first alternative that fits: with "Push" ahead of
  // "Push-up", the hyphen would count as a word's end and only "Push" would be replaced.
  const words = [...respellings.keys()]
    .sort((a, b) => b.length - a.length)
    .map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  // The lookarounds stand in for \b, which knows only ASCII letters and would see a word's end
  // beside an "é" or "ü".
  const whole = new RegExp(`(?<![\\p{L}\\p{N}])(?:${words.join("|")})(?![\\p{L}\\p{N}])`, "gu");
  return shown.replace(whole, (w) => respellings.get(w)!);
}

/**
 * The keys also decide which languages are tested. The French marks include their no-break spaces,
 * so a guide text with ordinary spaces doesn't match.
 */
const QUOTES = { de: ["„", "“"], es: ["«", "»"], fr: ["«\u00a0", "\u00a0»"], it: ["«", "»"] } as const;
const EXERCISES = SETS.flatMap((s) => s.exercises);

describe.each(Object.keys(QUOTES) as (keyof typeof QUOTES)[])("the %s clips", (lang) => {
  const load = async () => {
    const { programme } = (await import(`../src/texts/${lang}/programme.ts`)) as {
      programme: Texts["programme"];
    };
    const { GUIDE } = (await import(`../src/texts/${lang}/guide.ts`)) as { GUIDE: unknown };
    // As one string, the guide can be searched for a cue at whatever depth it stands.
    return { programme, guide: JSON.stringify(GUIDE) };
  };
  const spoken = new Map(rows("table", lang));
  const respellings = new Map(rows("respellings", lang));

  it("have one row for each exercise and cue, none twice", () => {
    // Read from the rows, not from the map above, since a map would silently swallow a repeated
    // key. The order counts too.
    const names = rows("table", lang).map(([short]) => short);
    expect(names).toEqual([...EXERCISES.map((e) => e.shortName), "go", "stop", "20 seconds"]);
  });

  it("say each exercise's day-screen name, loanwords respelt only as listed", async () => {
    const { programme } = await load();
    const names = programme.exercises as Readonly<Record<string, { day: string }>>;
    const wrong = EXERCISES.map((e) => ({
      clip: e.shortName,
      says: spoken.get(e.shortName),
      shown: names[e.infoScreenId]!.day,
    })).filter(({ says, shown }) => says !== respelt(shown, respellings));
    expect(wrong).toEqual([]);
  });

  it("list only respellings that are used and differ from the shown word", async () => {
    const { programme } = await load();
    const shown = Object.values(programme.exercises).map((n) => n.day);
    // Each respelling is tried alone against the shown names, so one can't hide behind another
    // that covers the same word.
    const unused = [...respellings].filter(
      ([word, as]) => word === as || !shown.some((name) => respelt(name, new Map([[word, as]])) !== name),
    );
    expect(unused).toEqual([]);
  });

  it("say the cues as the timer and the guide write them", async () => {
    const { programme, guide } = await load();
    const [open, close] = QUOTES[lang];
    const go = spoken.get("go")!;
    expect(go.toLocaleUpperCase(lang)).toBe(programme.protocols.FiftyTen.labels.work);
    const cues = [go, spoken.get("stop")!, spoken.get("20 seconds")!];
    expect(cues.filter((cue) => !guide.includes(`${open}${cue}${close}`))).toEqual([]);
  });
});
