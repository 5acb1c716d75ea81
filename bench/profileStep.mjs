// Where the time of an arrow-key step goes: a Chrome trace of 20 ArrowRight steps
// on a settled relaunch at 4× CPU (or --cpu N), summed by what ran inside each step.
// Usage: node bench/profileStep.mjs [dist folder=bench/runs/dist] [--steps N] [--cpu N] [--tasks] [--after]
//   --tasks  list the tasks of the first steps; --after  up to 70 ms on, past the step's frame
// The built app of `npm run bench` is the default; build another into any folder to compare.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { serve } from '../tools/serve.mjs';
import { DIST } from './config.mjs';
import { newContext, openPage, settle } from './page.mjs';
import { leavePreviousVisit } from './scenarios/startup.mjs';
import { median } from './stats.mjs';

const args = process.argv.slice(2);
const stepsAt = args.indexOf('--steps');
const STEPS = stepsAt >= 0 ? Number(args[stepsAt + 1]) : 20;
const cpuAt = args.indexOf('--cpu');
const CPU = cpuAt >= 0 ? Number(args[cpuAt + 1]) : 4;
const folder = resolve(
  args.find((arg, i) => !arg.startsWith('--') && !['--steps', '--cpu'].includes(args[i - 1])) ?? DIST,
);

// What a trace event counts as; everything else on the main thread is "other".
const KIND = {
  EventDispatch: 'input handlers',
  TimerFire: 'timers',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  v8_execute: 'script',
  'V8.Execute': 'script',
  FireAnimationFrame: 'frame callbacks',
  UpdateLayoutTree: 'style',
  ScheduleStyleRecalculation: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'BlinkGC.AtomicPhase': 'gc',
};

async function collectTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolveDone) => cdp.once('Tracing.tracingComplete', resolveDone));
  return {
    start: () =>
      cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
        },
      }),
    stop: async () => {
      await cdp.send('Tracing.end');
      await done;
      return events;
    },
  };
}

function mainThreadOf(events) {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((k) => k.pid === e.pid && k.name === 'EventDispatch' && k.args?.data?.type === 'keydown'),
  );
  return main && { pid: main.pid, tid: main.tid };
}

function kindOf(event) {
  return KIND[event.name] ?? (/RunTask|ThreadController|ThreadPool/.test(event.name) ? null : 'other');
}

/** Self time by kind of every complete event on the main thread within [from, to] (µs). */
function selfTimes(events, from, to) {
  const inside = events
    .filter((e) => e.ph === 'X' && e.ts >= from && e.ts < to && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map(inside.map((event) => [event, event.dur]));
  const stack = [];
  for (const event of inside) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, self.get(parent) - event.dur);
    stack.push(event);
  }
  const totals = {};
  for (const [event, time] of self) {
    const kind = kindOf(event);
    if (kind) totals[kind] = (totals[kind] ?? 0) + Math.max(0, time);
  }
  return totals;
}

/** The tasks of one step, top level, with what started them. */
function tasksOf(events, from, to) {
  return events
    .filter((e) => e.ph === 'X' && e.ts >= from && e.ts < to && /RunTask/.test(e.name) && e.dur > 100)
    .map((task) => {
      const inner = events
        .filter(
          (e) => e.ph === 'X' && e.ts >= task.ts && e.ts < task.ts + task.dur && e !== task && KIND[e.name],
        )
        .slice(0, 4)
        .map(
          (e) => `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''} ${(e.dur / 1000).toFixed(2)}`,
        );
      return `+${((task.ts - from) / 1000).toFixed(1)} ms ${(task.dur / 1000).toFixed(2)} ms: ${inner.join(', ')}`;
    });
}

async function main() {
  const { server } = await serve(folder, 0);
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
  try {
    const url = `http://127.0.0.1:${server.address().port}/`;
    const context = await newContext(browser);
    const first = await openPage(context, { url, app: true, cpu: CPU });
    await leavePreviousVisit(first.page);
    await first.page.close();
    const { page, cdp } = await openPage(context, { url, app: true, cpu: CPU });
    await page.waitForTimeout(1500);
    const trace = await collectTrace(cdp);
    await trace.start();
    for (let i = 0; i < STEPS; i += 1) {
      await page.keyboard.press('ArrowRight');
      await settle(page, 60);
    }
    const events = await trace.stop();
    const thread = mainThreadOf(events);
    if (!thread) throw new Error('no main thread with key events in the trace');
    const onMain = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
    const timings = events.filter(
      (e) => e.name === 'EventTiming' && e.args?.data?.type === 'keydown' && e.ph === 'b',
    );
    const dispatches = onMain.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
    const steps = dispatches.map((dispatch) => {
      const timing = timings.find((t) => Math.abs(t.ts - dispatch.ts) < 50_000 && t.ts <= dispatch.ts + 1000);
      const durationMs = timing?.args?.data?.duration ?? null;
      const end = durationMs ? timing.ts + durationMs * 1000 : dispatch.ts + 16_000;
      const from = timing?.ts ?? dispatch.ts;
      return {
        durationMs,
        times: selfTimes(onMain, from, end),
        tasks: tasksOf(onMain, from, args.includes('--after') ? from + 70_000 : end),
      };
    });
    const kinds = [...new Set(steps.flatMap((step) => Object.keys(step.times)))].sort();
    console.log(`${steps.length} steps of ${folder}`);
    console.log(
      `Event Timing duration: median ${median(steps.map((s) => s.durationMs))} ms, all: ${steps.map((s) => s.durationMs).join(' ')}`,
    );
    console.log('Main-thread self time inside a step (from the key to its frame), median over steps, ms:');
    for (const kind of kinds)
      console.log(
        `  ${kind.padEnd(16)} ${(median(steps.map((s) => (s.times[kind] ?? 0) / 1000)) ?? 0).toFixed(2)}`,
      );
    const total = steps.map((s) => Object.values(s.times).reduce((a, b) => a + b, 0) / 1000);
    console.log(`  ${'total'.padEnd(16)} ${(median(total) ?? 0).toFixed(2)}`);
    if (args.includes('--tasks'))
      for (const step of steps.slice(0, 4)) console.log(step.durationMs, step.tasks);
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
