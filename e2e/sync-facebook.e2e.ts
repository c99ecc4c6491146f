// The Facebook login of a build with a Facebook app id, against a stand-in SDK script served by the
// test and a server that checks the tokens with a stand-in Graph API on loopback.
import { spawnSync } from "node:child_process";
import { rm } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { expect, type Page, test } from "@playwright/test";
import Database from "better-sqlite3";
import { type RunningServer, startServer } from "../server/test/spawn";
import { openSyncFromOptions, runSync } from "./sync-helpers";

const root = path.resolve(import.meta.dirname, "..");
/**
 * The same id goes into the build, the server's settings and the Graph answer below, and these
 * have to agree for a login to pass.
 */
const APP_ID = "123456789012345";
const SECRET = "stand-in-app-secret";
/**
 * Used in three places that must match: the build loads the script from here, the server's page
 * policy allows it, and each test intercepts it, so the request never leaves the machine.
 */
const SDK_URL = "https://sdk.kav.test/en_US/sdk.js";
const FB_USER = "10001";
const FB_TOKEN = "fb-user-token-1";

// A stand-in for the SDK: the calls the app makes are kept in window.__fb.
const STAND_IN_SDK = `(() => {
  const calls = (window.__fb = []);
  let status = "unknown";
  const auth = () => (status === "connected" ? { userID: "${FB_USER}", accessToken: "${FB_TOKEN}" } : null);
  const later = (f) => setTimeout(f, 10);
  window.FB = {
    init: (o) => calls.push(["init", o.appId]),
    getLoginStatus: (cb) => { calls.push(["getLoginStatus"]); later(() => cb({ status, authResponse: auth() })); },
    login: (cb, o) => { calls.push(["login", o.scope]); status = "connected"; later(() => cb({ status, authResponse: auth() })); },
    logout: (cb) => { calls.push(["logout"]); status = "unknown"; later(() => cb({ status })); },
    api: (p, params, cb) => { calls.push(["api", p, params.fields]); later(() => cb({ id: "${FB_USER}", name: "Zoë O'Brien", gender: "female" })); },
  };
  later(() => window.fbAsyncInit && window.fbAsyncInit());
})();`;

// one build and one server for both tests
test.describe.configure({ mode: "serial" });

/**
 * The process id in both names keeps runs that share this checkout out of each other's folders.
 */
const dist = path.join(root, ".tmp", `e2e-dist-facebook-${process.pid}`);
const dataDir = path.join(root, ".tmp", `e2e-data-facebook-${process.pid}`);
let server: RunningServer;
let graph: http.Server;
/**
 * Filled by the Graph server and read by the first test. It lives in this process, as the server
 * under test runs in another.
 */
const tokensChecked: string[] = [];

test.beforeAll(async () => {
  // The build alone can take longer than the default timeout, so this hook gets two minutes.
  test.setTimeout(120_000);
  // Vite writes VITE_ variables into the bundle while building, so Facebook can't be switched on
  // in a finished build and this one goes to its own folder.
  const build = spawnSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: root,
    env: { ...process.env, VITE_FACEBOOK_APP_ID: APP_ID, VITE_FACEBOOK_SDK_URL: SDK_URL },
    encoding: "utf8",
  });
  // status is null when the process was ended by a signal or could not be run, so this check
  // catches that as well as a failing exit code.
  if (build.status !== 0) throw new Error(`build failed: ${build.stderr}`);
  graph = http.createServer((req, res) => {
    const q = new URL(req.url ?? "/", "http://graph").searchParams;
    const token = q.get("input_token") ?? "";
    tokensChecked.push(token);
    // A token counts as valid when it is the one the SDK script hands out and the caller names
    // itself with the app id and secret joined by "|". Any other request gets is_valid false.
    const valid = token === FB_TOKEN && q.get("access_token") === `${APP_ID}|${SECRET}`;
    res.setHeader("content-type", "application/json");
    res.end(
      JSON.stringify({
        data: valid ? { app_id: APP_ID, is_valid: true, user_id: FB_USER } : { is_valid: false },
      }),
    );
  });
  // Port 0 lets the system pick a free port. The listening has to be done before the server
  // starts, because the port goes into GRAPH_BASE_URL.
  await new Promise<void>((r) => graph.listen(0, "127.0.0.1", r));
  server = await startServer({
    DIST_DIR: dist,
    DATA_DIR: dataDir,
    FACEBOOK_APP_ID: APP_ID,
    FACEBOOK_APP_SECRET: SECRET,
    // the page policy lets the SDK's script in only when the server is told its address
    FACEBOOK_SDK_URL: SDK_URL,
    GRAPH_BASE_URL: `http://127.0.0.1:${(graph.address() as AddressInfo).port}`,
  });
});

test.afterAll(async () => {
  // The optional chaining covers a beforeAll that failed before the server was up. The server goes
  // first: close waits for open connections to end, and the data folder is removed once the
  // process has exited.
  server?.proc.kill("SIGTERM");
  await server?.exited;
  if (graph !== undefined) await new Promise((r) => graph.close(r));
  await rm(dist, { recursive: true, force: true });
  await rm(dataDir, { recursive: true, force: true });
});

async function open(page: Page): Promise<void> {
  // server.base points at the sync path; the app itself is served from the root of the same host.
  await page.goto(server.base.replace("/corvane/", "/"));
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await page.getByRole("button", { name: "I understand" }).click();
}

test("Facebook login: log in with the email permission, sync with the Facebook token, log out", async ({
  page,
}) => {
  // The route must stand before the page opens, or the SDK request could go out to the network.
  await page.route(SDK_URL, (route) => route.fulfill({ contentType: "text/javascript", body: STAND_IN_SDK }));
  await open(page);
  // A minute in the past, so that the save time can't be later than the server's now.
  const saved = String(Date.now() - 60_000);
  // Writes day 2 straight into the store, d2e1 "9" to d2e4 "6" and the save time, without going
  // through the timer screen.
  await page.evaluate((t) => {
    for (const [i, s] of ["9", "8", "7", "6"].entries()) localStorage.setItem(`d2e${i + 1}`, s);
    localStorage.setItem("d2timeofworkout", t);
  }, saved);

  await openSyncFromOptions(page);
  await expect(page.locator("#LoginButton")).toBeVisible();
  // with Facebook configured, the texts name Facebook
  await expect(page.locator("#LoginButton")).toContainText(
    "You must be logged in to Facebook to sync your scores with the cloud. Click the button below to login.",
  );
  await expect(page.locator("#data")).toHaveText("");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.locator("#SyncButton")).toBeVisible();
  const lines = await runSync(page);
  expect(lines.at(-1)).toBe("Sync complete! Go back");

  const calls = await page.evaluate(() => (window as unknown as { __fb: unknown[][] }).__fb);
  // The order is fixed for the first four calls: the status is asked once before the login and
  // once after it. The profile request is looked for anywhere in the list.
  expect(calls.slice(0, 4)).toEqual([
    ["init", APP_ID],
    ["getLoginStatus"],
    ["login", "email"],
    ["getLoginStatus"],
  ]);
  expect(calls).toContainEqual(["api", "/me", "name,gender"]);
  // The token reached the Graph server, so the sync server checked it there and did not just take
  // the browser's word.
  expect(tokensChecked).toContain(FB_TOKEN);
  // Opened read-only, because the running server still uses this database.
  const db = new Database(path.join(dataDir, "kav.sqlite"), { readonly: true });
  const row = db
    .prepare("SELECT exercise1, time_of_workout, full_name, sex FROM days WHERE user_id = ? AND day = 2")
    .get(FB_USER);
  db.close();
  // The string "9" from the store has become the number 9, and the name arrives whole with its
  // accent and apostrophe.
  expect(row).toEqual({
    exercise1: 9,
    time_of_workout: Number(saved),
    full_name: "Zoë O'Brien",
    sex: "female",
  });

  await page.getByRole("button", { name: "Logout" }).click();
  await expect(page.locator("#LoginButton")).toBeVisible();
  await expect(page.locator("#SyncButton")).toBeHidden();
});

test("an SDK that cannot load: its message in an alert, Loading ... stays and the login panel shows", async ({
  page,
}) => {
  await page.route(SDK_URL, (route) => route.abort("internetdisconnected"));
  await open(page);
  await openSyncFromOptions(page);
  await expect(page.locator("#kav-dialog")).toContainText("The Facebook login could not be loaded.");
  // In the first test this text is empty once the SDK has answered. Here no answer comes, so it
  // stays, and the login panel still shows behind the alert.
  await expect(page.locator("#data")).toHaveText("Loading ...");
  await page.locator("#kav-dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.locator("#LoginButton")).toBeVisible();
});
