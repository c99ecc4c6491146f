/*
 * Pins the wire format by exact strings and records, so a change in encoding, key order or
 * splitting shows up as a failing row. The encoder is tested first, since both query builders run
 * their text values through it. The query tests then fix the order of keys and which values stand
 * in single quotes. The answer tests run the split and the reading together, from raw body to five
 * numbers. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { answerFields, dayRecord, fetchQuery, percentEncode, uploadQuery } from "./wire";

describe("percentEncode", () => {
  it.each([
    ["Az09-._~", "Az09-._~"],
    ["Ann Lee", "Ann%20Lee"],
    ["Tom & Jerry", "Tom%20%26%20Jerry"],
    ["O'Brien", "O%27Brien"],
    ["!()*", "%21%28%29%2A"],
    ["16:00", "16%3A00"],
    ["a=b?c/d#e+f", "a%3Db%3Fc%2Fd%23e%2Bf"],
    ["Zoë", "Zo%C3%AB"],
    ["Ürün 😀", "%C3%9Cr%C3%BCn%20%F0%9F%98%80"],
    ["kav:ann", "kav%3Aann"],
    ["lone \uD800", "lone%20%EF%BF%BD"],
  ])("%j as %s", (value, encoded) => {
    // Exact comparison also fixes the case of the hex digits: "%2a" in place of "%2A" fails here.
    expect(percentEncode(value)).toBe(encoded);
  });
});

// uploadQuery starts with the result of fetchQuery, so a change to the user id or the day shows in
// both tests.
describe("queries", () => {
  it("fetch: user id then day, bare", () => {
    // The colon of the id becomes %3A, while the day goes in as a plain decimal number without
    // quotes.
    expect(fetchQuery("kav:ann", 7)).toBe("?userid=kav%3Aann&day=7");
  });

  // Scores travel as text, so "07" keeps its zero and an empty score still sends its key, as ''.
  // The total time is not among the inputs: the builder adds the constant 16:00, with its colon
  // encoded. The apostrophe in O'Lee arrives as %27, which leaves the bare quotes to mark where
  // values begin and end.
  it("upload: ten keys in order, the values after the day in single quotes", () => {
    expect(
      uploadQuery({
        userId: "1234",
        day: 36,
        scores: ["07", "0", "", "12.5"],
        fullname: "Ann O'Lee & co",
        sex: "",
        timeofworkout: "1767225600000",
      }),
    ).toBe(
      "?userid=1234&day=36&exercise1='07'&exercise2='0'&exercise3=''&exercise4='12.5'&totaltime='16%3A00'" +
        "&fullname='Ann%20O%27Lee%20%26%20co'&sex=''&timeofworkout='1767225600000'",
    );
  });
});

// Position decides what a field means, so the odd rows are about shifts. Two spaces in a row make
// an empty field, which reads as NaN and keeps the later fields in place. A tab does not split:
// "1\t2" is one field that reads as 1, the rest move up by one, and the fifth is missing, hence
// NaN. A leading space makes the first field empty, and that turns the whole answer into five
// zeros, whereas NaN further back stays where it is.
describe("the fetch answer", () => {
  it.each([
    ["1 2 3 4 1000", [1, 2, 3, 4, 1000]],
    ["1 2 3 4 1000\n", [1, 2, 3, 4, 1000]],
    ["1 2 3 4 1000 extra fields", [1, 2, 3, 4, 1000]],
    ["12.5 0 007 1e2 1000", [12.5, 0, 7, 100, 1000]],
    ["", [0, 0, 0, 0, 0]],
    [" 1 2 3 4 1000", [0, 0, 0, 0, 0]],
    ["<html>Server error</html>", [0, 0, 0, 0, 0]],
    ["1 2 3 4", [1, 2, 3, 4, Number.NaN]],
    ["1 abc 3 4 1000", [1, Number.NaN, 3, 4, 1000]],
    ["1  3 4 1000", [1, Number.NaN, 3, 4, 1000]],
    ["1\t2 3 4 1000", [1, 3, 4, 1000, Number.NaN]],
    // too large to be finite: not a number, so a first field like it stands for no record
    ["1 1e400 3 4 1000", [1, Number.NaN, 3, 4, 1000]],
    ["1 2 3 -1e400 1e400", [1, 2, 3, Number.NaN, Number.NaN]],
    ["1e400 2 3 4 1000", [0, 0, 0, 0, 0]],
  ])("%j reads %j", (body, record) => {
    // toEqual counts NaN as equal to NaN, which the rows with unreadable fields depend on; ===
    // would fail them.
    expect(dayRecord(answerFields(body))).toEqual(record);
  });
});
