// Counts the JavaScript function calls a script makes, through V8's precise
// coverage: unlike a clock, the count is the same on every run and machine,
// so it compares the work of two starts without the engine's speed in it.
import inspector from 'node:inspector';

/**
 * Starts counting; `take(url)` returns the calls made since by the script
 * loaded from `url` (its functions, the top level included) and stops.
 */
export function countCalls() {
  const session = new inspector.Session();
  session.connect();
  // An in-process session answers synchronously, so a count can be taken in
  // the middle of the run, at the moment that matters.
  const post = (method, params) => {
    let answer;
    session.post(method, params, (error, result) => {
      if (error) throw error;
      answer = result;
    });
    return answer;
  };
  post('Profiler.enable');
  post('Profiler.startPreciseCoverage', { callCount: true, detailed: false });

  return {
    take(url) {
      const { result } = post('Profiler.takePreciseCoverage');
      return result
        .filter((script) => script.url === url)
        .flatMap((script) => script.functions)
        .reduce((calls, fn) => calls + fn.ranges[0].count, 0);
    },
    stop() {
      post('Profiler.stopPreciseCoverage');
      post('Profiler.disable');
      session.disconnect();
    },
  };
}
