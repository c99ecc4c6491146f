/*
 * Loads the app and notes how each response was encoded, then asks the sync server directly and
 * expects a plain answer.
 */
import { expect, test } from "@playwright/test";

test("the document, script and style arrive compressed, the sync server's answers do not", async ({
  page,
}) => {
  const encodings = new Map<string, string>();
  // read at once: an awaited header read can outlive the page and fail the test after it passed
  page.on("response", (r) => {
    // Keyed by path without the query; a missing header becomes "none", which fails the check
    // below.
    encodings.set(new URL(r.url()).pathname, r.headers()["content-encoding"] ?? "none");
  });
  await page.goto("./");
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  const text = [...encodings].filter(([p]) => p === "/" || /\.(js|css)$/.test(p));
  expect(text.map(([p]) => p)).toEqual(expect.arrayContaining(["/"]));
  expect(text.some(([p]) => p.endsWith(".js"))).toBe(true);
  expect(text.some(([p]) => p.endsWith(".css"))).toBe(true);
  for (const [path, encoding] of text)
    expect([path, ["br", "gzip"].includes(encoding)]).toEqual([path, true]);

  // Compression is offered explicitly, so a plain answer is the server's choice.
  const probe = await page.request.get("corvane/", { headers: { "accept-encoding": "gzip, deflate, br" } });
  expect(probe.headers()["content-encoding"]).toBeUndefined();
});
