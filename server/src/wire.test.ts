/*
 * Checks how the text of a request becomes typed values and how an answer becomes text again.
 * Upload queries are built by `uploadQuery` from a valid base, and a test changes one part of it,
 * so a refusal can be put down to that part. Uploads carry their values in single quotes, while a
 * fetch takes them bare. Refusals are matched by error class and by a message that names the
 * field.
 */
import { describe, expect, it } from "vitest";
import { encodeRfc3986, uploadQuery } from "../test/helpers";
import { fetchAnswer, numberText, parseFetch, parseUpload, rawQuery, WireError } from "./wire";

/**
 * Passed to `parseUpload` as the current time, so the limit on future save times does not depend
 * on when the tests run.
 */
const NOW = 1_800_000_000_000;
const base = { userid: "123456", day: 4, scores: [1, 2, 3, 4], timeofworkout: NOW - 1000 };

describe("upload query", () => {
  it("takes the values from inside their quotes, decoded", () => {
    // Holds the characters that also shape the query: `&`, `=`, `%` and the quote. The pairs must
    // be cut apart before decoding, and only the outer quotes may be taken off, or this name would
    // come back damaged.
    const name = "Zoë O'Brien & Sons = 100% 'quoted'";
    const u = parseUpload(uploadQuery({ ...base, fullname: name, sex: "male" }), NOW);
    expect(u).toEqual({
      userId: "123456",
      day: 4,
      scores: [1, 2, 3, 4],
      totalTime: "16:00",
      fullName: name,
      sex: "male",
      timeOfWorkout: NOW - 1000,
    });
  });

  it("accepts quotes sent as %27, as a browser sends them", () => {
    // Replaces the quotes around the values too, so the parser must recognise both spellings of a
    // quote.
    const q = uploadQuery({ ...base, fullname: "A B" }).replaceAll("'", "%27");
    expect(parseUpload(q, NOW).fullName).toBe("A B");
  });

  it("reads scores as the phone's whole-text reading does", () => {
    // An empty score counts as 0 and an exponent is allowed, although a day written in these ways
    // is refused below. `toBe` tells 0 from -0, so "-0" must come out as plain 0.
    const cases: [string, number][] = [
      ["12.5", 12.5],
      ["007", 7],
      [" 3 ", 3],
      ["", 0],
      ["1e3", 1000],
      [".5", 0.5],
      ["5.", 5],
      ["-0", 0],
      ["999999.999999", 999999.999999],
      ["0.000001", 0.000001],
    ];
    for (const [text, value] of cases) {
      expect(parseUpload(uploadQuery({ ...base, scores: [text, 0, 0, 0] }), NOW).scores[0], text).toBe(value);
    }
  });

  it("ignores keys it does not know, such as a cache breaker", () => {
    // `{}` has no value at all, yet passes because the key is unknown; the known key `sex` without
    // a value is refused.
    expect(parseUpload(`${uploadQuery(base)}&_=123&{}`, NOW).day).toBe(4);
  });

  // Label, query and the message expected. Several rows sit right at a limit: 37 is one past the
  // last day, 1e6 is the first score too large, NOW + 86,400,001 is one millisecond more than a
  // day ahead, and 946,684,799,999 is the last millisecond before 2000 in UTC. The 309 digits
  // overflow a JavaScript number to Infinity. In `%C3%28` the hex is sound but the bytes are not
  // UTF-8, unlike `%2U`, which is no hex pair.
  const bad: [string, string, RegExp][] = [
    ["day 0", uploadQuery({ ...base, day: 0 }), /day/],
    ["day 37", uploadQuery({ ...base, day: 37 }), /day/],
    ["day 1.5", uploadQuery({ ...base, day: "1.5" }), /day/],
    ["day 1e1", uploadQuery({ ...base, day: "1e1" }), /day/],
    ["day empty", uploadQuery({ ...base, day: "" }), /day/],
    ["score NaN", uploadQuery({ ...base, scores: ["NaN", 1, 1, 1] }), /exercise1: not a number/],
    ["score Infinity", uploadQuery({ ...base, scores: [1, "Infinity", 1, 1] }), /exercise2/],
    ["score overflow", uploadQuery({ ...base, scores: [1, 1, "1e400", 1] }), /exercise3: must be from 0/],
    [
      "score below 0",
      uploadQuery({ ...base, scores: ["-2", 1, 1, 1] }),
      /exercise1: must be from 0 to below 1000000/,
    ],
    ["score of a million", uploadQuery({ ...base, scores: [1, "1e6", 1, 1] }), /exercise2: must be from 0/],
    ["score of 309 digits", uploadQuery({ ...base, scores: [1, 1, "9".repeat(309), 1] }), /exercise3/],
    [
      "score too fine",
      uploadQuery({ ...base, scores: [1, 1, 1, "0.0000001"] }),
      /exercise4: more than 6 decimals/,
    ],
    ["score 12abc", uploadQuery({ ...base, scores: [1, 1, 1, "12abc"] }), /exercise4/],
    ["score lone point", uploadQuery({ ...base, scores: [".", 1, 1, 1] }), /exercise1/],
    ["time far ahead", uploadQuery({ ...base, timeofworkout: NOW + 86_400_001 }), /future/],
    ["time fraction", uploadQuery({ ...base, timeofworkout: "1.5" }), /timeofworkout/],
    ["time zero", uploadQuery({ ...base, timeofworkout: 0 }), /timeofworkout/],
    [
      "time before 2000",
      uploadQuery({ ...base, timeofworkout: 946_684_799_999 }),
      /timeofworkout: before the year 2000/,
    ],
    ["time huge", uploadQuery({ ...base, timeofworkout: "9".repeat(40) }), /timeofworkout/],
    ["name too long", uploadQuery({ ...base, fullname: "x".repeat(201) }), /fullname: longer/],
    ["name with NUL", uploadQuery({ ...base, fullname: "a\u0000b" }), /control/],
    ["sex too long", uploadQuery({ ...base, sex: "x".repeat(33) }), /sex/],
    [
      "missing quotes",
      uploadQuery(base).replace("exercise1='1'", "exercise1=1"),
      /exercise1: must stand in single quotes/,
    ],
    ["one quote", uploadQuery(base).replace("exercise2='2'", "exercise2='2"), /exercise2: must stand/],
    ["lone quote", uploadQuery(base).replace("fullname='Test%20User'", "fullname='"), /fullname: must stand/],
    ["broken encoding", uploadQuery(base).replace("Test%20User", "Test%2User"), /fullname: broken/],
    ["invalid UTF-8", uploadQuery(base).replace("Test%20User", "%C3%28"), /fullname: broken/],
    ["repeated key", `${uploadQuery(base)}&day=5`, /day: given more than once/],
    ["missing key", uploadQuery(base).replace(/&sex='[^']*'/, ""), /sex: missing/],
    ["key without value", uploadQuery(base).replace(/&sex='[^']*'/, "&sex"), /sex: no value/],
    ["empty userid", uploadQuery({ ...base, userid: "" }), /userid: empty/],
    ["long userid", uploadQuery({ ...base, userid: "1".repeat(65) }), /userid/],
    ["empty query", "", /missing/],
  ];
  it.each(bad)("refuses %s", (_label, query, message) => {
    // Parsed twice because one `toThrow` checks either the class or the message.
    expect(() => parseUpload(query, NOW)).toThrow(WireError);
    expect(() => parseUpload(query, NOW)).toThrow(message);
  });
});

describe("fetch query and answer", () => {
  it("reads the bare user id and day", () => {
    expect(parseFetch(`userid=${encodeRfc3986("kav:zoë")}&day=36`)).toEqual({ userId: "kav:zoë", day: 36 });
    // Quotes are an error here, the reverse of the upload query.
    expect(() => parseFetch("userid=1&day='3'")).toThrow(/day/);
    expect(() => parseFetch("day=3")).toThrow(/userid: missing/);
  });

  it("finds the query in a request URL", () => {
    expect(rawQuery("/corvane/workoutfetch.php?userid=1&day=2")).toBe("userid=1&day=2");
    // A URL without a question mark gives an empty string, not undefined.
    expect(rawQuery("/corvane/")).toBe("");
  });

  it("writes five number texts cut by single spaces", () => {
    // The four scores come first, the save time last. A negative score is written as it stands,
    // although an upload with one is refused.
    expect(fetchAnswer([12.5, 7, 0, -3], 1_700_000_000_000)).toBe("12.5 7 0 -3 1700000000000");
    // JavaScript itself would write this number as `1e+21`; the answer must hold plain digits.
    expect(numberText(1e21)).toBe("1000000000000000000000");
    expect(numberText(67.5)).toBe("67.5");
  });
});
