// Runs a built JavaScript bundle the way React Native's bridgeless host runs
// it on a phone, with the native side stood in for at its boundary (the
// globals the host installs before the bundle), and starts the app as the
// host does when its surface opens: `RN$AppRegistry.runApplication`.
//
// The engine is Node's `vm`, not Hermes: no host build of Hermes on npm runs
// today's bundles (hermes-engine-cli 0.12 cannot parse them, and hermesvm is
// older still), and React Native ships only the compiler. The bundle run is
// the plain JavaScript that hermesc would compile, so what it does at start
// is the same; only the engine's own speed differs.
import vm from 'node:vm';

import { countCalls } from './start/call-counter.mjs';
import { createEventLoop } from './start/event-loop.mjs';
import { createFabricUIManager, treeOf } from './start/fabric-ui-manager.mjs';
import { CORE_COMPONENTS } from './start/native-components.mjs';
import {
  MESSAGING_MODULE,
  QUESTION_EVENT,
} from './start/navigation-decision.mjs';
import { createTurboModules } from './start/turbo-modules.mjs';

// Fabric numbers surfaces from 1, and the host passes DisplayMode::Visible.
const ROOT_TAG = 1;
const DISPLAY_MODE_VISIBLE = 1;
// nativeLoggingHook's levels (the console polyfill's LOG_LEVELS).
const LOG_LEVELS = ['trace', 'info', 'warn', 'error'];

const describe = (error) =>
  error instanceof Object && 'message' in error
    ? `${error.name ?? 'Error'}: ${error.message}`
    : String(error);

/**
 * Defines a global the way the host's defineReadOnlyGlobal does.
 */
const defineReadOnly = (global, name, value) =>
  Object.defineProperty(global, name, { value, enumerable: true });

/**
 * Counts module factories as Metro's require runs them, by wrapping each
 * factory as the bundle's `__d` defines it, and hands each module to
 * `initialised` once its factory has returned.
 */
function countModuleInits(global, initialised) {
  let define;
  let count = 0;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine) {
      define = (factory, ...rest) =>
        metroDefine(
          function countedFactory(...args) {
            count += 1;
            const result = factory.apply(this, args);
            // (global, require, importDefault, importAll, module, exports, map)
            initialised(args[4]);
            return result;
          },
          ...rest,
        );
    },
  });
  return () => count;
}

/**
 * React Native's view config registry throws when a second module registers
 * a native component of a name already taken. Found by its exports (a
 * release bundle carries no module names), its `register` is wrapped to
 * count every registration, so that a duplicate shows by name even where the
 * throw is caught, or a later version stops throwing.
 */
function countRegistrations(module, registrations) {
  const exports = module?.exports;
  if (
    typeof exports?.register !== 'function' ||
    !('customBubblingEventTypes' in exports) ||
    !('customDirectEventTypes' in exports)
  ) {
    return false;
  }
  const register = exports.register;
  exports.register = function countedRegister(name, ...rest) {
    registrations.set(name, (registrations.get(name) ?? 0) + 1);
    return register.call(this, name, ...rest);
  };
  return true;
}

/**
 * @param {string} code the bundle
 * @param {object} options
 * @param {'android' | 'ios'} options.platform
 * @param {boolean} options.dev whether it is a development bundle
 * @param {string} options.root the project whose react-native it was built with
 * @param {string} [options.filename] for stack traces
 * @param {string[]} [options.libraryComponents] native components the app's
 *   linked libraries add to React Native's own
 * @param {string} [options.appKey]
 * @param {number} [options.settleMs] how long to keep running after the first
 *   commit, for effects, timers and errors that follow it
 * @param {boolean} [options.countCalls] count the bundle's function calls up
 *   to the first commit
 * @param {boolean} [options.compileOnly] set everything up and compile the
 *   bundle, but run nothing of it: the work that is not the start's own
 * @param {(commit: object) => void} [options.onFirstCommit] called as soon
 *   as the first commit has been made
 * @param {(view: object) => object} [options.firstQuestion] the engine's
 *   first question about a navigation (navigation-decision.mjs), made from
 *   the web view's host node; asked once the first commit's tasks are done,
 *   as the JavaScript thread is idle by the time a server answers
 * @param {() => void} [options.onIdleBeforeQuestion] called when the
 *   JavaScript thread has nothing left to do, just before the question
 * @param {(answer: object) => void} [options.onFirstAnswer] called as soon
 *   as JavaScript has answered it
 */
export async function startBundle(
  code,
  {
    platform,
    dev,
    root,
    filename = `index.${platform}.bundle`,
    libraryComponents = [],
    appKey = 'main',
    settleMs = 1000,
    countCalls: counting = false,
    compileOnly = false,
    onFirstCommit,
    firstQuestion,
    onIdleBeforeQuestion,
    onFirstAnswer,
  },
) {
  const problems = [];
  const logs = [];
  const report = (problem) => problems.push(problem);
  const loop = createEventLoop({
    uncaught: (where, error) =>
      report(`uncaught in ${where}: ${describe(error)}`),
  });
  const components = new Set([
    ...CORE_COMPONENTS[platform],
    ...libraryComponents,
  ]);
  const fabric = createFabricUIManager({
    hasComponent: (name) => components.has(name),
    now: loop.now,
    report,
  });
  // As the host's JsErrorHandler: the runtime is ready once the bundle has
  // run without a fatal error; until then the host handles every error.
  let runtimeReady = false;
  let fatalHandled = false;
  const hostHandles = (error, isFatal) => {
    report(`${isFatal ? 'fatal' : 'error'}: ${describe(error)}`);
    fatalHandled ||= isFatal;
  };
  let firstAnswer;
  const { nativeModuleProxy, asked } = createTurboModules({
    platform,
    dev,
    root,
    now: loop.now,
    queueMicrotask: (callback) =>
      queueMicrotask(() => loop.guard('a microtask', callback)),
    later: (callback) => loop.hostTimers.setTimeout(callback, 0),
    renderer: { NativeDOMCxx: fabric.nativeDOM },
    reportException: (data) =>
      report(
        `ExceptionsManager: ${data.isFatal ? 'fatal' : 'error'}: ${data.message}`,
      ),
    navigationAnswered(shouldStart, lockIdentifier) {
      if (firstAnswer !== undefined) return;
      firstAnswer = {
        shouldStart,
        lockIdentifier,
        modulesInitialised: modulesInitialised(),
        // Since the first commit.
        calls: calls?.take(filename),
      };
      onFirstAnswer?.(firstAnswer);
    },
  });

  const context = vm.createContext({}, { name: `React Native (${platform})` });
  const global = vm.runInContext('globalThis', context);

  const registrations = new Map();
  const callableModules = new Map();
  let registryFound = false;
  const modulesInitialised = countModuleInits(global, (module) => {
    if (!registryFound)
      registryFound = countRegistrations(module, registrations);
  });

  const useAlwaysAvailableJSErrorHandling = false;
  const host = {
    // ReactInstance::initializeRuntime
    RN$Bridgeless: true,
    RN$useAlwaysAvailableJSErrorHandling: useAlwaysAvailableJSErrorHandling,
    RN$isRuntimeReady: () => runtimeReady,
    RN$hasHandledFatalException: () => fatalHandled,
    RN$notifyOfFatalException: () => {},
    RN$inExceptionHandler: () => false,
    RN$handleException(error, isFatal) {
      // Once the runtime is ready, the JavaScript handler reports the error
      // to ExceptionsManager instead.
      if (!useAlwaysAvailableJSErrorHandling && runtimeReady) return false;
      hostHandles(error, isFatal);
      return true;
    },
    RN$registerExceptionListener: () => {},
    RN$registerCallableModule: (name, factory) =>
      void callableModules.set(name, factory),
    // JSRuntimeBindings, RuntimeSchedulerBinding, TimerManager
    nativeLoggingHook(message, level) {
      logs.push({ level: LOG_LEVELS[level] ?? String(level), message });
      if (level >= 3) report(`console.error: ${message}`);
    },
    nativePerformanceNow: loop.now,
    nativeRuntimeScheduler: loop.runtimeScheduler,
    ...loop.hostTimers,
    // TurboModuleBinding (bridgeless), UIManagerBinding, the component registry
    nativeModuleProxy,
    nativeFabricUIManager: fabric.uiManager,
    __nativeComponentRegistry__hasComponent: (name) => components.has(name),
    // Hermes' own: its promises, and its rejection tracker in debug builds.
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => {},
    },
  };
  for (const [name, value] of Object.entries(host)) {
    defineReadOnly(global, name, value);
  }

  // A rejection no one handles, from the bundle's promises (the only ones
  // made while this runs), is an error the app did not see.
  const onRejection = (reason) =>
    report(`unhandled promise rejection: ${describe(reason)}`);
  process.on('unhandledRejection', onRejection);

  let firstCommit;
  let commitsSeen = 0;
  const completeRoot = fabric.uiManager.completeRoot;
  const calls = counting ? countCalls() : undefined;
  fabric.uiManager.completeRoot = (rootTag, children) => {
    completeRoot(rootTag, children);
    firstCommit ??= {
      tree: treeOf(fabric.commits[0]),
      hostViews: fabric.commits[0].nodesCreated,
      modulesInitialised: modulesInitialised(),
      calls: calls?.take(filename),
    };
    if (commitsSeen++ === 0) onFirstCommit?.(firstCommit);
  };

  // As the library's native side asks: on Android through its JavaScript
  // module, on iOS as the view's own event.
  async function ask(question) {
    await loop.runTasks();
    onIdleBeforeQuestion?.();
    const view = hostNodes(fabric.commits[0].children).find(
      (node) => node.viewName === 'RNCWebView',
    );
    if (view === undefined) {
      report('no question asked: no RNCWebView');
      return;
    }
    if (platform === 'android') {
      const messaging = callableModules.get(MESSAGING_MODULE)?.();
      if (messaging === undefined) {
        report(`no question asked: no ${MESSAGING_MODULE} registered`);
        return;
      }
      loop.guard(MESSAGING_MODULE, () =>
        messaging.onShouldStartLoadWithRequest(question(view)),
      );
    } else {
      loop.guard(QUESTION_EVENT, () =>
        fabric.dispatchEvent(view, QUESTION_EVENT, question(view)),
      );
    }
    if (!(await loop.runTasks(() => firstAnswer !== undefined))) {
      report('the first navigation question was not answered');
    }
  }

  try {
    try {
      const script = new vm.Script(code, { filename });
      if (compileOnly) return { compiled: true };
      script.runInContext(context);
    } catch (error) {
      hostHandles(error, true);
    }
    runtimeReady = !fatalHandled;
    const appRegistry = global.RN$AppRegistry;
    const appKeys = appRegistry?.getAppKeys?.() ?? [];
    // After a fatal error the host shows it (or the app ends) instead.
    if (runtimeReady && appKeys.includes(appKey)) {
      loop.guard('runApplication', () =>
        appRegistry.runApplication(
          appKey,
          { rootTag: ROOT_TAG, initialProps: {}, fabric: true },
          DISPLAY_MODE_VISIBLE,
        ),
      );
      await loop.runUntil(() => firstCommit !== undefined, 10_000);
      if (firstCommit !== undefined && firstQuestion !== undefined) {
        await ask(firstQuestion);
      }
      await loop.runUntil(() => false, settleMs);
    }
    return {
      appKeys,
      firstCommit,
      firstAnswer,
      commits: fabric.commits.length,
      modulesInitialised: modulesInitialised(),
      registryFound,
      registrations,
      nativeModulesAsked: asked,
      problems,
      logs,
    };
  } finally {
    calls?.stop();
    process.off('unhandledRejection', onRejection);
  }
}

/** Every host node of a committed tree, parents first. */
const hostNodes = (nodes) =>
  nodes.flatMap((node) => [node, ...hostNodes(node.children)]);

/**
 * The work a bundle's start does up to its first commit: the modules
 * initialised, the host views created and the bundle's function calls. None
 * depends on the engine's speed or the machine's load, so they compare two
 * bundles where a clock here (V8, not Hermes, on a shared machine) would not.
 * With `firstQuestion`, also the work from there to the answer: `decision`,
 * undefined where nothing answered (a bundle without a web view).
 */
export async function measureStart(code, options) {
  const start = await startBundle(code, {
    ...options,
    settleMs: 0,
    countCalls: true,
  });
  const problems = [...new Set(start.problems)];
  if (start.firstCommit === undefined) {
    throw new Error(
      `no first commit: ${problems.join('; ') || 'nothing reported'}`,
    );
  }
  return {
    modules: start.firstCommit.modulesInitialised,
    hostViews: start.firstCommit.hostViews,
    calls: start.firstCommit.calls,
    decision: start.firstAnswer && {
      modules: start.firstAnswer.modulesInitialised,
      calls: start.firstAnswer.calls,
      shouldStart: start.firstAnswer.shouldStart,
    },
    problems,
  };
}
