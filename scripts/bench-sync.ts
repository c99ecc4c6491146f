/**
 * Two measures against the real server on loopback, each beside a reference taken in the same run.
 *
 * The upload after a save: from the save to the server holding the day (the queue has its answer),
 * beside one bare upload request, the two taken in turn (BENCH_SAVES pairs, default 30); the
 * medians are compared, the target is at most 1.5 times the bare request.
 *
 * Times whole 36-day sync runs against the real server on loopback, beside the run's pacing floor
 * (34 one-shot timers of 50 ms chained) measured in the same process between the runs. Each run
 * is a fresh account whose server copy holds days 1-18 while the phone holds days 19-36 saved
 * later: 36 fetches, 18 days copied in, 18 uploads. BENCH_RUNS sets the runs (default 5); the
 * medians are compared, the target is at most 1.3 times the floor.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { startServer } from "../server/test/spawn";
import { ScoreStore } from "../src/app/score-store";
import { FakeEvents, FakeStore, RecordingElements, RecordingPages } from "../src/platform/fake";
import type { HttpClient, LoginService, Platform, Scheduler } from "../src/platform/platform";
import { createSync, LAST_DAY, STEP_MS } from "../src/sync";
import { uploadQuery } from "../src/sync/wire";

/**
 * Number turns the text of the variable into the count of measured runs. It has to be at least 1,
 * since the median of an empty list is undefined.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET = 1.3;
const SAVES = Number(process.env.BENCH_SAVES ?? 30);
const SAVE_TARGET = 1.5;
/**
 * Follows LAST_DAY: 36 days give 34 pauses. The seeding in oneRun and the check after each run use
 * a fixed 18, so changing the number of days means changing those as well.
 */
const PAUSES = LAST_DAY - 2;

/**
 * Node's setTimeout returns an object, not a number, hence the double cast. It works because
 * cancel hands the same value straight back to clearTimeout.
 */
const scheduler: Scheduler = {
  arm: (cb, ms) => setTimeout(cb, ms) as unknown as number,
  cancel: (h) => clearTimeout(h),
  now: () => performance.now(),
};

/**
 * A refused connection, a timeout or a body that breaks off halfway does not throw but comes back
 * as status 0 with an empty body. Callers therefore have to look at the answer: the seeding and
 * the bare upload compare the body with "stored".
 */
const http: HttpClient = {
  async get(url, options = {}) {
    try {
      const r = await fetch(url, {
        headers: options.headers,
        signal: AbortSignal.timeout(options.timeoutMs ?? 10_000),
      });
      return { status: r.status, body: await r.text() };
    } catch {
      return { status: 0, body: "" };
    }
  },
  async postJson(url, body, options = {}) {
    try {
      // Content-Type stands after the spread so that it wins over a header of the same spelling in
      // options.
      const r = await fetch(url, {
        method: "POST",
        body,
        headers: { ...options.headers, "Content-Type": "application/json" },
        signal: AbortSignal.timeout(options.timeoutMs ?? 10_000),
      });
      return { status: r.status, body: await r.text() };
    } catch {
      return { status: 0, body: "" };
    }
  },
};

/**
 * The least time a run's pauses can take: each timer is armed only once the one before has fired,
 * so their delays and their lateness add up as they do in a paced run. With 34 pauses of 50 ms the
 * result is about 1700 ms or a little more.
 */
function floor(): Promise<number> {
  return new Promise((resolve) => {
    const t0 = performance.now();
    let left = PAUSES;
    // The count drops before the test, so the 34th callback sees 0 and resolves without arming
    // another timer. PAUSES must be at least 1: starting from 0 the count would go to -1 and never
    // meet 0.
    const next = () => (--left === 0 ? resolve(performance.now() - t0) : setTimeout(next, STEP_MS));
    setTimeout(next, STEP_MS);
  });
}

async function account(base: string, username: string): Promise<{ userid: string; token: string }> {
  const r = await fetch(`${base}accounts`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      username,
      password: "bench password",
      name: "Bench O'User & Co",
      gender: "female",
    }),
  });
  if (r.status !== 201) throw new Error(`account: ${r.status} ${await r.text()}`);
  return (await r.json()) as { userid: string; token: string };
}

/**
 * Seeds the server over HTTP and the phone's store directly, then times one sync from start to its
 * closing text. The caller passes a different n each time, which together with the process id
 * keeps the usernames apart.
 */
async function oneRun(base: string, n: number): Promise<{ ms: number; uploads: number; copied: number }> {
  const { userid, token } = await account(base, `bench-${process.pid}-${n}`);
  const auth = { Authorization: `Bearer ${token}` };
  // One hour back. The phone's days get this time plus their day number, so day 19 is 19 ms later
  // than every day seeded on the server.
  const earlier = Date.now() - 3_600_000;
  for (let day = 1; day <= 18; day++) {
    const q = `?userid=${encodeURIComponent(userid)}&day=${day}&exercise1='${day}'&exercise2='2'&exercise3='3'&exercise4='4'&totaltime='16%3A00'&fullname=''&sex=''&timeofworkout='${earlier}'`;
    const r = await http.get(`${base}postworkout.php${q}`, { headers: auth });
    if (r.body !== "stored") throw new Error(`seed day ${day}: ${r.status} ${r.body}`);
  }
  const store = new FakeStore();
  for (let day = 19; day <= LAST_DAY; day++) {
    for (let i = 1; i <= 4; i++) store.setItem(`d${day}e${i}`, String(day + i));
    store.setItem(`d${day}timeofworkout`, String(earlier + day));
  }
  // Forgets the writes made by the seeding. Without this the 18 times just stored for days 19-36
  // would be counted as copied in.
  store.writes.length = 0;
  let uploads = 0;
  const counted: HttpClient = {
    get(url, o) {
      // Counted when the request goes out, whatever the answer, so a failed upload counts too.
      // Fetches of days pass through uncounted.
      if (url.includes("postworkout.php")) uploads += 1;
      return http.get(url, o);
    },
    postJson: (url, body, o) => http.postJson(url, body, o),
  };
  const login: Partial<LoginService> = {
    userId: () => userid,
    accessToken: () => token,
    me: async () => {
      const r = await http.get(`${base}me`, { headers: auth });
      return r.status === 200 ? (JSON.parse(r.body) as { name: string }) : { error: { status: r.status } };
    },
  };
  const elements = new RecordingElements();
  const done = new Promise<void>((resolve, reject) => {
    // The run's end is read from the text it shows. The match is exact, including the space at the
    // end, and any other text set through this method fails the run. It must be in place before
    // start is called.
    elements.setTextWithBack = (_id, text) =>
      text === "Sync complete! " ? resolve() : reject(new Error(`run ended with: ${text}`));
  });
  const platform = {
    http: counted,
    login,
    store,
    elements,
    events: new FakeEvents(),
    pages: new RecordingPages(),
    scheduler,
    dialogs: {
      alert: (m: string) => {
        throw new Error(`alert: ${m}`);
      },
      confirm: () => {},
    },
    log: { log() {} },
  } as unknown as Platform;
  const sync = createSync(platform, {
    scores: new ScoreStore(store),
    baseUrl: base,
    appId: "",
    redraws: { loadCheckmarks() {}, LoadCompletedScores() {}, LoadTimeAttackGoals() {} },
  });
  // Set by hand because this login has no sign-in methods, only the id, the token and the profile
  // query.
  sync.state.facebookid = userid;
  const t0 = performance.now();
  void sync.run.start();
  await done;
  const ms = performance.now() - t0;
  // Each day has one timeofworkout key, so counting writes to those keys counts days rather than
  // single scores.
  return { ms, uploads, copied: store.writes.filter(([k]) => k.endsWith("timeofworkout")).length };
}

/** Saves of one day, each sent by the queue, in turn with a bare upload of another day. */
async function saves(base: string): Promise<{ queued: number[]; bare: number[]; first: number }> {
  const { userid, token } = await account(base, `bench-saves-${process.pid}`);
  const auth = { Authorization: `Bearer ${token}` };
  const store = new FakeStore();
  // The login calls answer at once from local values. Only me goes to the server, so it is the one
  // part of the login that can add a request to a measured save.
  const login: Partial<LoginService> = {
    remembered: () => true,
    init: async () => {},
    getLoginStatus: async () => ({ status: "connected", userId: userid, accessToken: token }),
    userId: () => userid,
    accessToken: () => token,
    me: async () => {
      const r = await http.get(`${base}me`, { headers: auth });
      return r.status === 200 ? (JSON.parse(r.body) as { name: string }) : { error: { status: r.status } };
    },
  };
  const platform = {
    http,
    login,
    store,
    elements: new RecordingElements(),
    events: new FakeEvents(),
    pages: new RecordingPages(),
    scheduler,
    dialogs: { alert() {}, confirm() {} },
    log: { log: (line: string) => console.log(line) },
  } as unknown as Platform;
  const { queue } = createSync(platform, {
    scores: new ScoreStore(store),
    baseUrl: base,
    appId: "",
    redraws: { loadCheckmarks() {}, LoadCompletedScores() {}, LoadTimeAttackGoals() {} },
  });
  // Shared by both kinds of upload and raised by 1 for each, so no two carry the same time and the
  // check after a save can tell it from the one before.
  let time = Date.now() - 3_600_000;
  const saveAndSend = async (): Promise<number> => {
    time += 1;
    for (let i = 1; i <= 4; i++) store.setItem(`d1e${i}`, String(10 + i));
    store.setItem("d1timeofworkout", String(time));
    const t0 = performance.now();
    // Only this wait is timed. Writing the store comes before it, and the fetch that proves the
    // server has the day comes after.
    await queue.changed([1]);
    const ms = performance.now() - t0;
    const held = await http.get(`${base}workoutfetch.php?userid=${encodeURIComponent(userid)}&day=1`, {
      headers: auth,
    });
    // The fifth field of the answer is compared with the time just saved, so an older copy of day
    // 1 fails the benchmark instead of passing as a quick save.
    if (held.body.trim().split(" ")[4] !== String(time)) throw new Error(`the server holds ${held.body}`);
    return ms;
  };
  // Uses day 2, leaving day 1 to the queue, and the same HTTP client. The URL is built before the
  // clock starts, so only the request is measured.
  const bareUpload = async (): Promise<number> => {
    time += 1;
    const url =
      base +
      "postworkout.php" +
      uploadQuery({
        userId: userid,
        day: 2,
        scores: ["11", "12", "13", "14"],
        fullname: "Bench O'User & Co",
        sex: "female",
        timeofworkout: String(time),
      });
    const t0 = performance.now();
    const r = await http.get(url, { headers: auth, timeoutMs: 10_000 });
    const ms = performance.now() - t0;
    if (r.body !== "stored") throw new Error(`bare upload: ${r.status} ${r.body}`);
    return ms;
  };
  // the first save of the app's run asks for the profile too
  const first = await saveAndSend();
  // Five pairs whose times are thrown away, so that both paths are warm before measuring.
  for (let n = 0; n < 5; n++) {
    await bareUpload();
    await saveAndSend();
  }
  const queued: number[] = [];
  const bare: number[] = [];
  for (let n = 0; n < SAVES; n++) {
    bare.push(await bareUpload());
    queued.push(await saveAndSend());
  }
  return { queued, bare, first };
}

/**
 * Sorts a copy, as the runs are printed later in the order they happened. For an even count it
 * takes the upper of the two middle values: of 30 it picks index 15, the 16th smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-bench-sync-"));
const server = await startServer({ DATA_DIR: dataDir });
try {
  await oneRun(server.base, 0); // warm-up: connections, JIT, the database file
  const s = await saves(server.base);
  const ms2 = (ms: number) => `${ms.toFixed(2)} ms`;
  console.log(`bench:sync: ${SAVES} saves sent by the upload queue, in turn with bare upload requests`);
  console.log(`save to server  median ${ms2(median(s.queued))}`);
  console.log(`bare upload     median ${ms2(median(s.bare))}`);
  console.log(`(the first save of the app's run, with its profile query: ${ms2(s.first)})`);
  const saveRatio = median(s.queued) / median(s.bare);
  console.log(`save/upload ratio: ${saveRatio.toFixed(2)} (target at most ${SAVE_TARGET})`);

  const runs: number[] = [];
  const floors: number[] = [];
  for (let n = 1; n <= RUNS; n++) {
    // Measured right before each run, so that a busy spell of the machine tends to weigh on both
    // medians.
    floors.push(await floor());
    const r = await oneRun(server.base, n);
    // A run that moved fewer days would be faster and would flatter the median, so it stops the
    // benchmark.
    if (r.uploads !== 18 || r.copied !== 18)
      throw new Error(`run ${n}: ${r.uploads} uploads, ${r.copied} copied`);
    runs.push(r.ms);
  }
  const f = (ms: number) => `${ms.toFixed(0)} ms`;
  console.log(
    `bench:sync: ${RUNS} whole runs (36 fetches, 18 copied in, 18 uploads) against the server on loopback`,
  );
  console.log(`run    median ${f(median(runs))}  (${runs.map(f).join(", ")})`);
  console.log(
    `floor  median ${f(median(floors))}  (${PAUSES} x ${STEP_MS} ms chained: ${floors.map(f).join(", ")})`,
  );
  const ratio = median(runs) / median(floors);
  console.log(`run/floor ratio: ${ratio.toFixed(2)} (target at most ${TARGET})`);
  // Sets the code without exiting, because process.exit would skip the cleanup in finally.
  process.exitCode = ratio <= TARGET && saveRatio <= SAVE_TARGET ? 0 : 1;
} finally {
  server.proc.kill("SIGTERM");
  // The data directory is removed only after the server process has ended, as it may still be
  // using its files until then.
  await server.exited;
  fs.rmSync(dataDir, { recursive: true, force: true });
}
