// Where the time of one step of a module's journey goes: `npm run bench step-profile -- --only=case
// --step=open --rounds 3` traces the step (4× CPU, a person's taps, as `modules` does) and prints, for
// each main-thread task of 50 ms or more between the press and the step's result, what it spent its
// time on (layout, style, script by function, mapped to the source through the build's hidden maps);
// `--no-samples` leaves the script's sampling out, for the tasks' own lengths; `--tasks=10` lists the
// tasks of 10 ms or more.
// It has no budget: it is the tool for finding why a `modules` figure is what it is.

import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../e2e/harness.ts';
import { modules, openTab, signIn } from './modules.ts';
import { startProductionApp } from './production_app.ts';
import { type Shown, tapFor, watchTaps } from './tap_driver.ts';

/**
 * A trace event as Chromium reports it: `ts` and `dur` are in microseconds, `ph` is "X" for an
 * event that carries its own duration, and `pid` with `tid` names the thread.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * A node of the sampled call tree. It points up to its caller through `parent`, so a stack is read
 * from the innermost frame outwards; line and column count from 0.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * The sampler's category must not come first: `traced` removes it together with the comma before
 * it.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

/** Traces the step; without `samples` the tasks keep their own length (the sampler adds about half). */
async function traced<T>(
  cdp: CDPSession,
  samples: boolean,
  step: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  // The events arrive in batches once tracing ends, so the listener fills this array after the
  // step is over; it is complete only when `done` has resolved.
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const chosen = samples ? categories : categories.replace(',disabled-by-default-v8.cpu_profiler', '');
  await cdp.send('Tracing.start', { categories: chosen, transferMode: 'ReportEvents' });
  const result = await step();
  // The listener is attached before the end is requested, so the completion event cannot slip by
  // unheard and leave the wait hanging.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return { result, events };
}

/** Maps a built file's position to its source, through the hidden maps beside the files. */
function sourceMapper(outDir: string, appUrl: string) {
  // Parsed maps by file. Null marks a file whose map could not be read, so it is not tried again;
  // undefined means not looked up yet.
  const maps = new Map<string, SourceMap | null>();
  return (url: string, line: number, column: number): string => {
    if (!url?.startsWith(appUrl)) return url ? `${url}:${line + 1}` : '(native)';
    const file = url.slice(appUrl.length).replace(/^\//, '');
    let map = maps.get(file);
    if (map === undefined) {
      try {
        map = new SourceMap(JSON.parse(readFileSync(join(outDir, `${file}.map`), 'utf8')));
      } catch {
        map = null;
      }
      maps.set(file, map);
    }
    // `findEntry` takes line and column counted from 0, as the profile's call frames give them.
    // The texts returned here add 1, to match what an editor shows.
    const entry = map?.findEntry(line, column) as
      | { originalSource?: string; originalLine?: number; name?: string }
      | undefined;
    if (!entry?.originalSource) return `${file}:${line + 1}:${column + 1}`;
    // Cuts whatever precedes the first "node_modules/" or "src/": "../../src/app/list.tsx" becomes
    // "src/app/list.tsx". The grouping in `describe` tests for these two beginnings, so they must
    // stay in front.
    const source = entry.originalSource.replace(/^.*?(node_modules\/|src\/)/, '$1');
    return `${source}:${(entry.originalLine ?? 0) + 1}`;
  };
}

/** The main thread's long tasks between `from` and `to` (trace µs), each with where its time went. */
function describe(
  events: TraceEvent[],
  map: ReturnType<typeof sourceMapper>,
  appUrl: string,
  longTaskUs: number,
): string[] {
  // A trace can hold more than one renderer process, each with a main thread of this name; the one
  // that dispatched input events is the page's.
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((t) => t.pid === e.pid && t.tid === e.tid && t.name === 'EventDispatch'),
  );
  if (!main) return ['no renderer main thread in the trace'];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  // The step's own press is the last: a drawer entry's step also holds the press that opened the drawer.
  const press = onMain.findLast(
    (e) =>
      e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'pointerdown',
  );
  // A task counts when it ends at or after the press, so the task that handles the press is kept
  // though it began earlier; it then prints a negative start. Without a press in the trace, every
  // task long enough is listed.
  const tasks = onMain
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        (e.dur ?? 0) >= longTaskUs &&
        (!press || e.ts + (e.dur ?? 0) >= press.ts),
    )
    .sort((a, b) => a.ts - b.ts);
  // Samples of the main thread's CPU profile.
  const nodes = new Map<number, ProfileNode>();
  const samples: { at: number; node: number }[] = [];
  // Each thread has a profile of its own (the JSON workers too): only the main thread's, by its id.
  const profileId = events.find((x) => x.name === 'Profile' && x.pid === main.pid && x.tid === main.tid)?.id;
  // Sample times come as differences, so the clock runs on across the chunks: a start of 1,000,000
  // with deltas 200 and 150 puts samples at 1,000,200 and 1,000,350. The chunks must therefore be
  // taken in order.
  let clock = 0;
  for (const e of events.filter(
    (x) => x.pid === main.pid && x.id === profileId && (x.name === 'Profile' || x.name === 'ProfileChunk'),
  )) {
    const data = e.args?.data as
      | {
          startTime?: number;
          cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
          timeDeltas?: number[];
        }
      | undefined;
    if (e.name === 'Profile') clock = data?.startTime ?? clock;
    // Nodes are gathered over all chunks, since a sample or a `parent` may name a node that came
    // in an earlier one.
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = data?.cpuProfile?.samples ?? [];
    ids.forEach((id, i) => {
      clock += data?.timeDeltas?.[i] ?? 0;
      samples.push({ at: clock, node: id });
    });
  }
  // The function's name, a space, then its place. The grouping by package below cuts this text at
  // its first space.
  const frameText = (n: ProfileNode) => {
    const f = n.callFrame;
    return `${f.functionName || '(anonymous)'} ${map(f.url, f.lineNumber, f.columnNumber)}`;
  };
  const lines: string[] = [];
  // The requests the step made, from the press: sent, answered and finished (the JSON workers' too).
  if (press) {
    const at = (ts: number) => ((ts - press.ts) / 1000).toFixed(0).padStart(5);
    // Looks the events up by request id over all threads, not just the main one. An id missing
    // from the map prints as "?", meaning the trace holds no such event for the request.
    const byId = (name: string) =>
      new Map(
        events
          .filter((e) => e.name === name)
          .map((e) => [(e.args?.data as { requestId?: string } | undefined)?.requestId, e] as const),
      );
    const answered = byId('ResourceReceiveResponse');
    const finished = byId('ResourceFinish');
    // Starts 50 ms (50,000 µs) before the press, so a request sent shortly ahead of it is still
    // listed, with a negative time.
    for (const e of events.filter((x) => x.name === 'ResourceSendRequest' && x.ts >= press.ts - 50_000)) {
      const data = e.args?.data as { requestId?: string; url?: string; requestMethod?: string } | undefined;
      const answer = answered.get(data?.requestId);
      const end = finished.get(data?.requestId);
      lines.push(
        `  request ${at(e.ts)} → ${answer ? at(answer.ts) : '    ?'} → ${end ? at(end.ts) : '    ?'} ms  ${data?.requestMethod ?? ''} ${(data?.url ?? '').replace(appUrl, '').slice(0, 90)}`,
      );
    }
  }
  // `--gap=FROM-TO` (ms after the press): every script entry on the main thread in that span.
  const gap = process.argv
    .find((a) => a.startsWith('--gap='))
    ?.slice(6)
    .split('-')
    .map(Number);
  // `--gap=100-250` gives [100, 250], turned into microseconds here. An entry belongs to the span
  // by its start, so one that began earlier and runs into it is not shown.
  if (press && gap) {
    for (const e of onMain.filter(
      (x) => x.ph === 'X' && x.ts >= press.ts + gap[0]! * 1000 && x.ts <= press.ts + gap[1]! * 1000,
    )) {
      if (
        ![
          'FunctionCall',
          'TimerFire',
          'EventDispatch',
          'RunMicrotasks',
          'FireAnimationFrame',
          'XHRReadyStateChange',
          'EvaluateScript',
          'v8.run',
        ].includes(e.name)
      )
        continue;
      const data = e.args?.data as
        | { url?: string; functionName?: string; type?: string; lineNumber?: number; columnNumber?: number }
        | undefined;
      lines.push(
        `  at ${((e.ts - press.ts) / 1000).toFixed(1)} ms ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${e.name} ${data?.type ?? ''} ${data?.functionName ?? ''} ${data?.url ? map(data.url, data.lineNumber ?? 0, data.columnNumber ?? 0) : ''}`,
      );
    }
  }
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // Takes events at any depth that start within the task. A script call and the layout it forces
    // are both here, so their durations must not be added up to the task's length.
    const inside = onMain.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts < end && e !== task);
    const byName = new Map<string, number>();
    for (const e of inside) {
      if (
        [
          'Layout',
          'UpdateLayoutTree',
          'ParseAuthorStyleSheet',
          'Paint',
          'PrePaint',
          'Layerize',
          'v8.compile',
          'v8.parseOnBackground',
          'CompileScript',
          'EvaluateScript',
          'v8.run',
          'FunctionCall',
          'EventDispatch',
          'TimerFire',
          'FireAnimationFrame',
          'RunMicrotasks',
          'V8.GC_SCAVENGER',
          'MajorGC',
          'MinorGC',
          'V8.GCFinalizeMC',
          'InvalidateLayout',
          'ScheduleStyleRecalculation',
        ].includes(e.name)
      ) {
        const data = e.args?.data as { url?: string; type?: string; functionName?: string } | undefined;
        // Input events are told apart by type and evaluated scripts by file; the other events are
        // summed under their bare name, so two layouts of 3 and 4 ms show as one "Layout" of 7 ms.
        const what =
          e.name === 'EventDispatch'
            ? `${e.name} ${data?.type}`
            : e.name === 'EvaluateScript'
              ? `${e.name} ${(data?.url ?? '').replace(appUrl, '')}`
              : e.name;
        byName.set(what, (byName.get(what) ?? 0) + (e.dur ?? 0));
      }
    }
    // Self time of JavaScript by function, and by the app's own frame nearest the top of the stack.
    const self = new Map<string, number>();
    // `self` charges a sample to the innermost frame, `own` to the first app or toolkit component
    // found going outwards. Time spent inside React under a component in src/ thus shows under
    // React in the one and under the component in the other.
    const own = new Map<string, number>();
    const inTask = samples.filter((s) => s.at >= task.ts && s.at < end);
    for (let i = 0; i < inTask.length; i += 1) {
      const s = inTask[i]!;
      const next = inTask[i + 1]?.at ?? end;
      // A sample stands for the time until the next one, or until the task's end, but for 5 ms at
      // most: samples 8 ms apart count as 5, so a hole in the sampling is not blamed on one
      // function. The sums can therefore fall short of the task's length.
      const dt = Math.min(next - s.at, 5_000);
      const node = nodes.get(s.node);
      if (!node) continue;
      const name = frameText(node);
      self.set(name, (self.get(name) ?? 0) + dt);
      for (
        let n: ProfileNode | undefined = node;
        n;
        n = n.parent === undefined ? undefined : nodes.get(n.parent)
      ) {
        const where = map(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber);
        if (
          where.startsWith('src/') ||
          /^node_modules\/@mui\/(material|system)\/(?!styles|utils|createStyled|styleFunctionSx|memoTheme|spacing|style|breakpoints|merge|useThemeProps|useTheme|Box\/|createBox|colorManipulator)/.test(
            where,
          )
        ) {
          const key = `${n.callFrame.functionName || '(anonymous)'} ${where}`;
          own.set(key, (own.get(key) ?? 0) + dt);
          // Stopping at the first match counts each sample once; going on would charge the same
          // time to every component above it too.
          break;
        }
      }
    }
    const byPackage = new Map<string, number>();
    for (const [name, us] of self) {
      const where = name.slice(name.indexOf(' ') + 1);
      const pkg = where.startsWith('node_modules/')
        ? where
            .split('/')
            .slice(1, where.startsWith('node_modules/@') ? 3 : 2)
            .join('/')
        : where.startsWith('src/')
          ? where.split('/').slice(0, 2).join('/')
          : name.startsWith('(')
            ? name.slice(0, name.indexOf(' '))
            : `native ${name.slice(0, name.indexOf(' '))}`;
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + us);
    }
    // The `k` largest entries as text, sorted in a copy and turned from microseconds into
    // milliseconds.
    const top = (m: Map<string, number>, k: number) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, k)
        .map(([n, us]) => `      ${(us / 1000).toFixed(1).padStart(6)} ms  ${n}`);
    const startMs = press ? ((task.ts - press.ts) / 1000).toFixed(0) : '?';
    lines.push(`  task of ${((task.dur ?? 0) / 1000).toFixed(0)} ms, ${startMs} ms after the press`);
    lines.push('    events (nested times overlap):', ...top(byName, 10));
    lines.push('    script, self time by package:', ...top(byPackage, 10));
    lines.push('    script, self time:', ...top(self, 12));
    lines.push('    script, by the app or toolkit component nearest the top:', ...top(own, 10));
  }
  return lines;
}

// `--spy`: notes when the page's asynchronous platform calls start and end (crypto, IndexedDB requests,
// worker messages), to find what a step waits for while its main thread is idle.
const spy = `(() => {
  const calls = [];
  window.__qmSpy = calls;
  const wrap = (owner, name, label) => {
    const original = owner && owner[name];
    if (typeof original !== 'function') return;
    owner[name] = function (...args) {
      const call = { label: label + ' ' + name, start: performance.now(), end: undefined };
      calls.push(call);
      const result = original.apply(this, args);
      if (result && typeof result.then === 'function') {
        result.then(() => { call.end = performance.now(); }, () => { call.end = performance.now(); });
      } else if (result && 'onsuccess' in result && result.addEventListener) {
        const done = () => { call.end = performance.now(); };
        result.addEventListener('success', done);
        result.addEventListener('error', done);
      } else call.end = call.start;
      return result;
    };
  };
  for (const name of ['sign', 'verify', 'digest', 'importKey', 'exportKey', 'encrypt', 'decrypt', 'deriveKey', 'deriveBits', 'generateKey', 'unwrapKey'])
    wrap(crypto.subtle, name, 'crypto');
  for (const name of ['get', 'getAll', 'put', 'add', 'delete', 'clear', 'count', 'openCursor', 'getAllKeys'])
    wrap(IDBObjectStore.prototype, name, 'idb');
  for (const name of ['get', 'getAll', 'openCursor', 'count'])
    wrap(IDBIndex.prototype, name, 'idb index');
  wrap(IDBFactory.prototype, 'open', 'idb');
  wrap(Worker.prototype, 'postMessage', 'worker');
  wrap(window, 'fetch', 'fetch');
  const last = { press: 0 };
  addEventListener('pointerdown', (e) => { last.press = e.timeStamp; }, true);
  window.__qmSpyPress = last;
})()`;

/**
 * Checks the options, then builds the app once and traces the step in a fresh page each round. The
 * result is true whenever the rounds finish, whatever the figures; a failure shows only as a
 * thrown error.
 */
export async function run(): Promise<boolean> {
  // The 3 covers the two dashes and the equals sign: for "--only=case" the value starts at 4 + 3 =
  // 7, giving "case".
  const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
  // Unlike the other options, this one takes its number as the next argument, so it is found by
  // position; without it there are 3 rounds.
  const roundsArg = process.argv.indexOf('--rounds');
  const rounds = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 3;
  const prefix = arg('only') ?? 'work';
  const step = arg('step') ?? 'open';
  const samples = !process.argv.includes('--no-samples');
  const m = modules.find((x) => x.prefix === prefix);
  // Both option checks come before the build and the browser start, so a wrong option fails at
  // once and leaves nothing to close.
  if (!m) throw new Error(`No module "${prefix}"; there are: ${modules.map((x) => x.prefix).join(', ')}`);
  if (step !== 'open' && step !== 'cards') throw new Error('--step=open or --step=cards');
  // The source maps must be asked for here: `sourceMapper` reads them from the build's folder, and
  // without them the places stay positions in the built files.
  const [app, browser] = await Promise.all([
    startProductionApp('step-profile', { sourcemap: true }),
    launchBrowser(),
  ]);
  // Shared by the rounds, so each map is read and parsed only once.
  const map = sourceMapper(app.outDir, app.appUrl);
  try {
    for (let i = 0; i < rounds; i += 1) {
      const page: Page = await newPhonePage(browser);
      try {
        await watchTaps(page);
        // An init script runs only in documents loaded after it is added, so this has to come
        // before the sign-in opens the app.
        if (process.argv.includes('--spy')) await page.context().addInitScript(spy);
        const cdp = await page.context().newCDPSession(page);
        // Set before the sign-in, so everything from there on runs slowed, though only the step
        // itself is traced.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await signIn(page, app.appUrl, m.user);
        const card: Shown = { selector: `[data-testid="${m.prefix}-card"]` };
        // For "cards" the opening of the tab is itself the traced step. For "open" the tab is
        // opened first, outside the trace, and only the tap on the card up to the module's page is
        // recorded.
        const { result, events } =
          step === 'cards'
            ? await traced(cdp, samples, () => openTab(page, m))
            : await (async () => {
                await openTab(page, m);
                return traced(cdp, samples, () => tapFor(page, card, m.page));
              })();
        console.log(
          `${m.name}, ${step}, round ${i + 1}: ${result.ms.toFixed(0)} ms [${result.longestTask.toFixed(0)} ms]`,
        );
        if (process.argv.includes('--spy')) {
          const sheets = await page.evaluate(() =>
            [...document.querySelectorAll('style')].map((e) => e.sheet?.cssRules.length ?? 0),
          );
          console.log(`  style elements: ${sheets.length}, their rules: ${sheets.join(' ')}`);
          // The calls, the press and the performance entries below all use the page's own clock,
          // so subtracting the press gives comparable times. This clock is not the trace's.
          const { calls, press } = await page.evaluate(() => {
            const w = window as unknown as {
              __qmSpy: { label: string; start: number; end?: number }[];
              __qmSpyPress: { press: number };
            };
            return { calls: w.__qmSpy, press: w.__qmSpyPress.press };
          });
          const marks = await page.evaluate(() => [
            ...performance
              .getEntriesByType('mark')
              .map((m) => ({ label: `mark ${m.name}`, start: m.startTime, end: m.startTime })),
            ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
              label: `resource ${r.name.replace(location.origin, '')} (${r.initiatorType}, worker start ${r.workerStart > 0 ? (r.workerStart - r.startTime).toFixed(0) : '-'}, response ${(r.responseStart - r.startTime).toFixed(0)})`,
              start: r.startTime,
              end: r.responseEnd,
            })),
          ]);
          // Keeps what started from 50 ms before the press onwards. A call still open when the
          // page was read has no end and prints "?".
          for (const c of [...calls, ...marks]
            .filter((x) => x.start >= press - 50)
            .sort((a, b) => a.start - b.start))
            console.log(
              `  call ${(c.start - press).toFixed(0).padStart(5)} → ${c.end === undefined ? '    ?' : (c.end - press).toFixed(0).padStart(5)} ms  ${c.label}`,
            );
        }
        // The option is in milliseconds and `describe` expects microseconds: `--tasks=10` becomes
        // 10,000, and the default of 50 becomes 50,000.
        for (const line of describe(events, map, app.appUrl, Number(arg('tasks') ?? 50) * 1000))
          console.log(line);
      } finally {
        // Closes the round's context even when the step throws, so that the next round starts with
        // no storage or service worker left from this one.
        await page.context().close();
      }
    }
    return true;
  } finally {
    await browser.close();
    await app.close();
  }
}
