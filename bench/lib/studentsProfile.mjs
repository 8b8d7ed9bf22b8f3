/*
 * Opens the students tab twice in one browser context and breaks the second opening's time down by
 * phase, by kind of work and by JavaScript function. installMarks runs inside the page: it marks
 * the tap and the painted rows in the trace and sets a flag on window that the driver waits for.
 * breakdown then looks for those two marks, cuts the main thread's events to the stretch between
 * them, groups them by top-level task and names each task's phase. The time windows of the tap and
 * reply phases go on to jsBreakdown, which picks the CPU samples that fall in them. Trace events
 * and CPU samples are compared directly, in microseconds on one timeline.
 */
import { launchChromium, newPhoneContext } from '../../tools/chromium.mjs';
import { getJson, loggedInStore, seedStoreOnce } from './appSession.mjs';

/**
 * The driver clicks this selector. installMarks repeats the same text as a literal, because a
 * function sent into the page cannot reach this module's constants; change both together, or the
 * tap is never marked.
 */
const TAB = '[data-tab="tab-students"]';
/**
 * Matched as a part of the request's full URL, so the query string after it does not matter.
 */
const LIST_PATH = '/manager/studentslist';

// The main thread's events by what they are (their self time, their children's taken out).
const EVENT_KINDS = {
  'script (JavaScript)': [
    'FunctionCall',
    'RunMicrotasks',
    'EventDispatch',
    'TimerFire',
    'FireAnimationFrame',
    'v8.callFunction',
    'v8.run',
    'V8.Execute',
    'V8.BytecodeBudgetInterrupt',
    'V8.BytecodeBudgetInterruptWithStackCheck',
    'V8.HandleInterrupts',
    'V8.StackGuard',
    'v8.callAsConstructor',
    'HandlePostMessage',
    'MessagePort::Accept',
    'AsyncTask Run',
    'CustomElementReactionQueue::invokeReactions',
  ],
  'reply body read (text decode)': [
    'TextResourceDecoder::Decode',
    'ResponseBodyLoader::DidFinishLoadingBody',
    'ResponseBodyLoader::OnStateChange',
    'ResourceReceivedData',
    'ResourceFinish',
  ],
  style: [
    'UpdateLayoutTree',
    'Document::updateStyle',
    'Document::recalcStyle',
    'Document::rebuildLayoutTree',
    'Blink.Style.UpdateTime',
    'StyleElement::processStyleSheet',
    'CSSParserImpl::parseStyleSheet.parse',
    'ParseAuthorStyleSheet',
  ],
  layout: [
    'Layout',
    'LocalFrameView::layout',
    'LocalFrameView::performLayout',
    'Blink.Layout.UpdateTime',
    'InlineNode::ShapeTextIncludingFirstLine',
    'LocalFrameView::NotifyResizeObservers',
    'LayoutView::HitTest',
    'HitTest',
    'IntersectionObserverController::computeIntersections',
  ],
  'paint and compositing': [
    'Paint',
    'PrePaint',
    'Layerize',
    'Commit',
    'Blink.Paint.UpdateTime',
    'Blink.PrePaint.UpdateTime',
    'Blink.CompositingInputs.UpdateTime',
    'PaintArtifactCompositor::Update',
    'LocalFrameView::RunPaintLifecyclePhase',
    'LocalFrameView::RunPrePaintLifecyclePhase',
    'UpdateLayer',
  ],
  'garbage collection': [
    'MinorGC',
    'MajorGC',
    'V8.GCScavenger',
    'V8.GC_SCAVENGER',
    'V8.GC_SCAVENGER_SCAVENGE',
    'V8.GC_SCAVENGER_SCAVENGE_PARALLEL',
    'V8.GC_SCAVENGER_SCAVENGE_PARALLEL_PHASE',
    'V8.GC_SCAVENGER_SCAVENGE_ROOTS',
    'V8.GC_SCAVENGER_TRACED_HANDLES_COMPUTE_WEAKNESS_PARALLEL',
    'V8.GCFinalizeMC',
    'V8.GCIncrementalMarking',
    'BlinkGC.AtomicPhase',
  ],
  'compile and evaluate': [
    'v8.compile',
    'v8.compileModule',
    'v8.produceCache',
    'v8.produceModuleCache',
    'v8.evaluateModule',
    'EvaluateScript',
    'CacheScript',
  ],
};
/**
 * The table above turned round, from event name to kind. A name listed under two kinds would count
 * for the later one.
 */
const KINDS = new Map(Object.entries(EVENT_KINDS).flatMap(([kind, names]) => names.map((name) => [name, kind])));
// A task's own time outside any event under it: in the body's tasks, mostly the DevTools agent's copy of the body.
const kindOf = (name) => KINDS.get(name) ?? (name === 'RunTask' ? 'task work without an event' : 'other');

// JavaScript samples by the innermost frame that says what they were for. Function names survive
// only in an unminified build (BENCH_UNMINIFIED=1); in a minified one most samples read as "other".
const JS_KINDS = [
  ['JSON.parse of the reply', (f) => f.functionName === 'readBody'],
  ['reply shape reading', (f) => ['checkReply', 'readQuickly', 'safeParse'].includes(f.functionName)],
  ['virtual list', (f) => /VirtualList/.test(f.url) && f.functionName !== 'StudentButton'],
  ['rows', (f) => f.functionName === 'StudentButton'],
  [
    'React render and commit',
    (f) => /^(performWorkOnRoot|renderRootSync|commitRoot|flushPassiveEffects)$/.test(f.functionName),
  ],
  ['Ionic components', (f) => /connectedCallback|componentWillLoad|componentDidLoad/.test(f.functionName)],
];

/** Runs in the page: marks the tap and the first painted frame with the full list, for the trace. */
function installMarks() {
  // Registered on document for the capture phase (the `true` at the end), so it runs ahead of
  // click handlers on the tab itself and their work falls after the mark.
  document.addEventListener(
    'click',
    (event) => {
      if (!event.target.closest?.('[data-tab="tab-students"]')) return;
      // The event's own time, not the time this listener runs: a wait between the input and the
      // listener counts as part of the opening.
      const t0 = event.timeStamp;
      performance.mark('bench-tap', { startTime: t0 });
      // data-count is read as a string, so the number is turned into one before the strict
      // comparison.
      const expected = String(window.__benchExpected);
      const tick = () => {
        const list = document.querySelector(
          '.ion-page:not(.ion-page-hidden)[data-screen="app.students"] [data-testid="students-list"]',
        );
        const row = list?.querySelector('[data-testid="student-summary"]');
        // Three conditions together: a row exists, the list reports the full count, and the row
        // has a height. A partly filled list or a row without layout does not end the measurement.
        if (row && list.getAttribute('data-count') === expected && row.getBoundingClientRect().height > 0) {
          performance.mark('bench-rows-in-page');
          // An animation callback runs before its frame is laid out and painted. A message posted
          // from inside it arrives as a later task, so the mark set there falls after the frame's
          // rendering work instead of before it.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              performance.mark('bench-painted');
              window.__benchDone = true;
            };
            channel.port2.postMessage(0);
          });
        } else if (performance.now() - t0 < 60_000) requestAnimationFrame(tick);
      };
      // Looks once per frame. After 60 s without the rows it stops asking for frames, __benchDone
      // stays unset and the driver's own wait times out.
      requestAnimationFrame(tick);
    },
    true,
  );
}

/**
 * Attaches its listeners when it is created, before tracing starts, so neither a batch of events
 * nor the completion message can be missed. In the untimed round the recorder is made but never
 * started.
 */
function traceRecorder(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  return {
    start: () =>
      cdp.send('Tracing.start', {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8',
          'v8.execute',
          'blink',
          'blink.user_timing',
          'loading',
        ].join(','),
        transferMode: 'ReportEvents',
      }),
    stop: async () => {
      // Tracing.end only asks for the end; batches of events still arrive until tracingComplete.
      // Returning before `done` resolves would hand over a partial list.
      await cdp.send('Tracing.end');
      await done;
      return events;
    },
  };
}

/**
 * Microseconds to milliseconds with one decimal: 12,345 becomes 123 tenths, then 12.3.
 */
const ms = (us) => Math.round(us / 100) / 10;
const add = (map, key, us) => map.set(key, (map.get(key) ?? 0) + us);
/**
 * Largest first, leaving out parts below `least` after rounding: with the default, 460 µs reads
 * 0.5 and stays, 440 µs reads 0.4 and goes. The parts printed can therefore add up to less than
 * the whole.
 */
const inMs = (map, least = 0.5) =>
  Object.fromEntries(
    [...map]
      .map(([key, us]) => [key, ms(us)])
      .filter(([, value]) => value >= least)
      .sort((a, b) => b[1] - a[1]),
  );

/** Complete events of one thread within [from, to], cut to it, each with its self time (µs). */
function withSelfTimes(events, from, to) {
  // Keeps events that overlap the window, even those that began before it or end after it, and
  // trims them. At equal starts the longer one sorts first, so an enclosing event comes before
  // what it contains; the stack below depends on that order.
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur > 0 && e.ts + e.dur > from && e.ts < to)
    .map((e) => ({ event: e, start: Math.max(e.ts, from), end: Math.min(e.ts + e.dur, to) }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  // The spans still open at the current start, outermost first. One that ends exactly where the
  // next begins is closed, not its parent.
  const stack = [];
  for (const span of spans) {
    while (stack.length && stack.at(-1).end <= span.start) stack.pop();
    span.self = span.end - span.start;
    span.parent = stack.at(-1);
    // Time is taken from the direct parent alone, so nested spans add up to their task without
    // double counting. A task of 0–100 with a child of 10–60 and a grandchild of 20–30 gives 50,
    // 40 and 10. A child that outlasts its parent takes away just the part they share.
    if (span.parent) span.parent.self -= Math.min(span.end, span.parent.end) - span.start;
    span.top = span.parent ? span.parent.top : span;
    stack.push(span);
  }
  return spans;
}

/** What a top-level task was, by the work under it. */
function phaseOf(spans) {
  // The tests below run in order and the first match names the task, so a tap that also runs long
  // microtasks still counts as the tap. The returned texts are keys too: breakdown looks up the
  // tap and the reply by exactly these words, and a rewording here must be made there as well.
  const names = new Set(spans.map((s) => s.event.name));
  const data = (s) => s.event.args?.data ?? {};
  if (spans.some((s) => s.event.name === 'EventDispatch' && data(s).type === 'click'))
    return 'the tap: tab switch, first render of the screen';
  if (names.has('TextResourceDecoder::Decode')) return 'reading the reply body';
  // Self times in microseconds, so the limit below is 10 ms of script. A task with microtasks but
  // less script than that falls through to the frame test or to the other tasks.
  const script = spans.filter((s) => kindOf(s.event.name) === 'script (JavaScript)').reduce((t, s) => t + s.self, 0);
  if (names.has('RunMicrotasks') && script > 10_000) return 'the reply: JSON.parse, reading, state, render';
  if (names.has('WebFrameWidgetImpl::BeginMainFrame') || names.has('WebFrameWidgetImpl::UpdateLifecycle'))
    return 'frames: animation callbacks, style, layout, paint';
  return 'other tasks';
}

/** CPU profile samples within [from, to] by JS_KINDS, and the hottest functions by self time (µs). */
function jsBreakdown(profile, windows) {
  // The profile's nodes list their children only; the parent map turns the links round so that a
  // sample can be followed from its innermost frame outwards.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const kinds = new Map();
  const hottest = new Map();
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    // A sample stands for the time until the next one.
    t += profile.timeDeltas[i] ?? 0;
    // A window includes its start and excludes its end, so a sample on the border of two adjoining
    // tasks counts once. Samples outside the windows are dropped, but t has already moved on for
    // the next one.
    const window = windows.find(([from, to]) => t >= from && t < to);
    if (!window) return;
    // Cut at the window's end: a sample at 1,000 with 200 to the next one, in a window ending at
    // 1,100, counts 100. The last sample has no successor and counts 0.
    const us = Math.min(t + (profile.timeDeltas[i + 1] ?? 0), window[1]) - t;
    const leaf = byId.get(id);
    let kind;
    // The nearest frame that matches decides, whatever its place in JS_KINDS; the order of that
    // list matters only when two tests match the same frame.
    for (let n = leaf; n && !kind; n = byId.get(parent.get(n.id)))
      kind = JS_KINDS.find(([, test]) => test(n.callFrame))?.[0];
    const name = leaf.callFrame.functionName || '(anonymous)';
    // With no matching frame, names in brackets, such as the engine's own entries and
    // "(anonymous)", keep a line of their own; the rest become "other".
    add(kinds, kind ?? (name.startsWith('(') ? name : 'other'), us);
    add(hottest, `${name} ${leaf.callFrame.url.split('/').pop()}:${leaf.callFrame.lineNumber + 1}`, us);
  });
  return { kinds, hottest };
}

function breakdown(events, profile) {
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const tap = mark('bench-tap');
  const painted = mark('bench-painted');
  // Without both marks there is no interval to divide, so this fails instead of reporting zeros.
  if (!tap || !painted) throw new Error('the trace holds no marks of the tap and the painted rows');
  // The painted mark was set by the page's script, so its process and thread ids pick out the
  // page's main thread among the other processes and threads in the trace.
  const main = events.filter((e) => e.pid === painted.pid && e.tid === painted.tid);
  const spans = withSelfTimes(main, tap.ts, painted.ts);
  const tasks = new Map();
  for (const span of spans) {
    const top = span.top;
    if (!tasks.has(top)) tasks.set(top, []);
    tasks.get(top).push(span);
  }
  const phases = new Map();
  const phaseKinds = {};
  // For each phase, the start and end of its tasks; jsBreakdown uses them to find the samples that
  // belong to it.
  const windows = new Map();
  for (const [top, under] of tasks) {
    const phase = phaseOf(under);
    add(phases, phase, top.end - top.start);
    phaseKinds[phase] ??= new Map();
    for (const s of under) add(phaseKinds[phase], kindOf(s.event.name), s.self);
    if (!windows.has(phase)) windows.set(phase, []);
    windows.get(phase).push([top.start, top.end]);
  }
  // Summed before the idle entry is added to the same map. With 900 ms between the marks and 620
  // ms of tasks, idle comes to 280 ms.
  const busy = [...phases.values()].reduce((a, b) => a + b, 0);
  add(phases, 'idle, between tasks', painted.ts - tap.ts - busy);
  const byKind = new Map();
  for (const span of spans) add(byKind, kindOf(span.event.name), span.self);
  // A phase that did not occur has no windows, so both of its tables come out empty. The hottest
  // functions are already sorted, so the slice keeps the top twelve.
  const js = (phase) => {
    const { kinds, hottest } = jsBreakdown(profile, windows.get(phase) ?? []);
    return { byKind: inMs(kinds), hottest: Object.fromEntries(Object.entries(inMs(hottest)).slice(0, 12)) };
  };
  return {
    wallMs: ms(painted.ts - tap.ts),
    phases: inMs(phases, 0),
    phaseKinds: Object.fromEntries(Object.entries(phaseKinds).map(([phase, kinds]) => [phase, inMs(kinds)])),
    mainThreadByKind: inMs(byKind),
    javascript: {
      tap: js('the tap: tab switch, first render of the screen'),
      reply: js('the reply: JSON.parse, reading, state, render'),
    },
  };
}

/**
 * One opening of the students tab on the large studio at `cpuRate`, traced (the main thread's
 * events and a CPU profile) after one untimed opening that warms the cache: where the time from the
 * tap to the painted rows went. Tracing slows the page: compare the parts, not the total, with
 * the untraced figure.
 */
export async function profileStudentsTab({ base, studio, cpuRate, samplingUs = 200 }) {
  const expected = (await getJson(base, studio.Token, 'manager/studentslist?term=')).List.length;
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    await seedStoreOnce(context, loggedInStore(studio, { tolvarUserPermissions: '{"ViewStudentDetails":true}' }));
    await context.addInitScript(installMarks);
    let result;
    // Both pages share the context and so its cache. The first round fills it and leaves no
    // result; the second is traced.
    for (const traced of [false, true]) {
      const page = await context.newPage();
      // The schedule has to be loaded and its loading sign gone before the tap, or its remaining
      // work would be counted as the tab's.
      await page.goto(`${base}/app/lessons-schedule`);
      await page.locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 30_000 });
      await page.locator('[data-testid="loading"]').waitFor({ state: 'detached', timeout: 30_000 });
      await page.evaluate((n) => {
        window.__benchExpected = n;
      }, expected);
      // The driver's polling script compiles on its first run: before the tap, not in the trace.
      await page.waitForFunction(() => true);
      const cdp = await context.newCDPSession(page);
      // Set once the schedule is up, so the page's start runs at full speed and the slowdown
      // covers the tap and what follows.
      if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      const trace = traceRecorder(cdp);
      if (traced) {
        await cdp.send('Profiler.enable');
        // The interval has to be set before the profiler starts. The trace starts before the
        // profile and stops after it, so the samples lie within the traced time.
        await cdp.send('Profiler.setSamplingInterval', { interval: samplingUs });
        await trace.start();
        await cdp.send('Profiler.start');
      }
      await page.locator(TAB).click();
      await page.waitForFunction(() => window.__benchDone === true, null, { timeout: 60_000, polling: 50 });
      if (traced) {
        const { profile } = await cdp.send('Profiler.stop');
        const events = await trace.stop();
        // Resource times and the tap mark share the page's time origin, so their difference is the
        // time since the tap. Requests sent before the tap are passed over; if none is found, the
        // fields stay undefined.
        const request = await page.evaluate((path) => {
          const tap = performance.getEntriesByName('bench-tap')[0]?.startTime ?? 0;
          const entry = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes(path) && e.startTime >= tap);
          const at = (value) => (value === undefined ? undefined : Math.round((value - tap) * 10) / 10);
          return {
            sentMs: at(entry?.startTime),
            firstByteMs: at(entry?.responseStart),
            lastByteMs: at(entry?.responseEnd),
            wireBytes: entry?.encodedBodySize,
            bodyBytes: entry?.decodedBodySize,
          };
        }, LIST_PATH);
        result = { request, ...breakdown(events, profile) };
      }
      await cdp.detach();
      await page.close();
    }
    return { cpuRate, students: expected, ...result };
  } finally {
    await browser.close();
  }
}
