/*
 * Checks that the default sync base keeps just a page's scheme, host and port, without its path,
 * query or fragment.
 */
import { expect, it } from "vitest";
import { defaultSyncBaseUrl } from "./base-url";

it.each([
  ["http://localhost:8080/", "http://localhost:8080/corvane/"],
  ["http://localhost:8080/index.html?x=1#day1", "http://localhost:8080/corvane/"],
  ["https://kav.example/app/", "https://kav.example/corvane/"],
])("the default sync base of a page at %s is %s", (page, base) => {
  expect(defaultSyncBaseUrl(page)).toBe(base);
});
