// The JS thread's event loop as React Native's host runs it in bridgeless
// mode: the runtime scheduler's tasks (React's work), the host timers and
// animation frames. Microtasks (promise jobs and queueMicrotask) are V8's
// own queue, which Node drains whenever this loop yields, so each task is
// followed by its microtasks as on a phone.
//
// The clock is real time plus whatever the loop skipped while it had only
// timers left to wait for: a start that sets a 500 ms timer costs no real
// 500 ms here.

// The runtime scheduler's priorities (SchedulerPriority.h), highest first.
export const PRIORITIES = {
  unstable_ImmediatePriority: 1,
  unstable_UserBlockingPriority: 2,
  unstable_NormalPriority: 3,
  unstable_LowPriority: 4,
  unstable_IdlePriority: 5,
};

const FRAME_MS = 1000 / 60;
// A start that keeps the loop busy this long has gone wrong.
const MAX_STEPS = 200_000;

const yieldToNode = () => new Promise((resolve) => setImmediate(resolve));

/**
 * @param {object} options
 * @param {(where: string, error: unknown) => void} options.uncaught what the
 *   host's error handler would get for an exception that left a task
 */
export function createEventLoop({ uncaught }) {
  const started = performance.now();
  let skipped = 0;
  const now = () => performance.now() - started + skipped;

  let nextId = 1;
  let currentPriority = PRIORITIES.unstable_NormalPriority;
  const tasks = []; // runtime scheduler tasks, run by priority, then in order
  const timers = new Map(); // id → { due, run, every }
  let frameCallbacks = new Map(); // id → callback, run at the next frame
  let nextFrameAt = FRAME_MS;

  const guard = (where, fn) => {
    try {
      return fn();
    } catch (error) {
      uncaught(where, error);
      return undefined;
    }
  };

  const runtimeScheduler = {
    ...PRIORITIES,
    unstable_scheduleCallback(priority, callback) {
      const task = { id: nextId++, priority, callback, cancelled: false };
      tasks.push(task);
      return task;
    },
    unstable_cancelCallback(task) {
      if (task) task.cancelled = true;
    },
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => {},
    unstable_now: now,
    unstable_getCurrentPriorityLevel: () => currentPriority,
  };

  function addTimer(callback, delay, args, every) {
    if (typeof callback !== 'function') {
      throw new TypeError('The first argument must be a function');
    }
    const id = nextId++;
    const ms = Math.max(0, Number(delay) || 0);
    timers.set(id, {
      due: now() + ms,
      run: () => callback(...args),
      every: every ? Math.max(ms, 1) : undefined,
      atOnce: ms === 0 && !every,
    });
    return id;
  }

  // What TimerManager installs on the global object.
  const hostTimers = {
    setTimeout: (callback, delay, ...args) =>
      addTimer(callback, delay, args, false),
    setInterval: (callback, delay, ...args) =>
      addTimer(callback, delay, args, true),
    clearTimeout: (id) => void timers.delete(id),
    clearInterval: (id) => void timers.delete(id),
    requestAnimationFrame(callback) {
      const id = nextId++;
      frameCallbacks.set(id, callback);
      return id;
    },
    cancelAnimationFrame: (id) => void frameCallbacks.delete(id),
  };

  /** The next thing to run, if any is due by `limit`; advances the clock to it. */
  function next(limit) {
    const ready = tasks.filter((task) => !task.cancelled);
    tasks.length = 0;
    tasks.push(...ready);
    if (ready.length > 0) {
      const task = ready.reduce((a, b) => (b.priority < a.priority ? b : a));
      tasks.splice(tasks.indexOf(task), 1);
      return () => runTask(task);
    }
    let earliest;
    for (const [id, timer] of timers) {
      if (earliest === undefined || timer.due < earliest[1].due) {
        earliest = [id, timer];
      }
    }
    const frameDue = frameCallbacks.size > 0 ? nextFrameAt : Infinity;
    const timerDue = earliest ? earliest[1].due : Infinity;
    const due = Math.min(frameDue, timerDue);
    if (due > limit) return undefined;
    if (due > now()) skipped += due - now();
    if (frameDue <= timerDue) return runFrame;
    const [id, timer] = earliest;
    if (timer.every === undefined) timers.delete(id);
    else timer.due += timer.every;
    return () => guard('a timer', timer.run);
  }

  function runTask(task) {
    currentPriority = task.priority;
    const continuation = guard('a scheduled task', () => task.callback(false));
    currentPriority = PRIORITIES.unstable_NormalPriority;
    // A continuation stays the same task, which React may still cancel.
    if (typeof continuation === 'function' && !task.cancelled) {
      task.callback = continuation;
      tasks.unshift(task);
    }
  }

  function runFrame() {
    const callbacks = frameCallbacks;
    frameCallbacks = new Map();
    const at = now();
    nextFrameAt = (Math.floor(at / FRAME_MS) + 1) * FRAME_MS;
    for (const callback of callbacks.values()) {
      guard('an animation frame', () => callback(at));
    }
  }

  /**
   * Runs tasks, timers and frames until `done()` holds or nothing is due
   * before `now() + horizonMs`. Returns whether `done()` held.
   */
  async function runUntil(done, horizonMs) {
    const limit = now() + horizonMs;
    await yieldToNode();
    for (let step = 0; step < MAX_STEPS; step += 1) {
      if (done()) return true;
      const run = next(limit);
      if (run === undefined) return done();
      run();
      await yieldToNode();
    }
    throw new Error(`the event loop was still busy after ${MAX_STEPS} steps`);
  }

  /** The first timer set with no delay (an idle callback's, for one), if any. */
  function timerAtOnce() {
    for (const [id, timer] of timers) {
      if (timer.atOnce) {
        timers.delete(id);
        return () => guard('a timer', timer.run);
      }
    }
    return undefined;
  }

  /**
   * Runs the runtime scheduler's tasks, each followed by its microtasks, and
   * the timers set with no delay, until `done()` holds or none is left;
   * other timers and frames wait. What runs does not depend on how fast the
   * clock here goes.
   */
  async function runTasks(done = () => false) {
    await yieldToNode();
    for (let step = 0; step < MAX_STEPS; step += 1) {
      if (done()) return true;
      const ready = tasks.filter((task) => !task.cancelled);
      if (ready.length > 0) {
        const task = ready.reduce((a, b) => (b.priority < a.priority ? b : a));
        tasks.splice(tasks.indexOf(task), 1);
        runTask(task);
      } else {
        const timer = timerAtOnce();
        if (timer === undefined) return done();
        timer();
      }
      await yieldToNode();
    }
    throw new Error(`the event loop was still busy after ${MAX_STEPS} steps`);
  }

  return { now, runtimeScheduler, hostTimers, guard, runUntil, runTasks };
}
