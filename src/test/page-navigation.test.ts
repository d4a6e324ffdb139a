import { readTrace, traceNames, type Engine } from './engine-traces/traces';
import { navigationsOf, type ScriptNavigation } from './page-navigation';

// The model of a script's navigation against every script-* recording: the
// script is the one the recorder ran, the outcome the view's history after.
const TARGET = 'https://site/b';

function recordedOutcome(engine: Engine, name: string) {
  const trace = readTrace(engine, name);
  const steps = trace.scenario.steps as [unknown, unknown][];
  const script = (
    steps.find(([step]) => typeof step === 'object')?.[0] as {
      inject: string;
    }
  ).inject;
  const { index, entries } = trace.history;
  const navigations: ScriptNavigation[] =
    entries[index] !== TARGET
      ? []
      : [
          {
            url: TARGET,
            history:
              index >= 1 && entries[index - 1] === trace.scenario.start
                ? 'push'
                : 'replace',
          },
        ];
  return { script, navigations };
}

const scriptTraces = (engine: Engine) =>
  traceNames(engine).filter((name) => name.startsWith('script-'));

describe('the model of a script navigation, against the recordings', () => {
  it.each(scriptTraces('chromium'))('chromium/%s', (name) => {
    const { script, navigations } = recordedOutcome('chromium', name);
    expect(
      navigationsOf(script, {
        loaded: !name.includes('-before-load'),
        activated: name.endsWith('-after-tap'),
        navigationApi: true,
      }),
    ).toEqual(navigations);
  });

  // WebKit never replaces: as a loaded page; WebKitGTK has no Navigation API.
  it.each(scriptTraces('webkit'))('webkit/%s', (name) => {
    const { script, navigations } = recordedOutcome('webkit', name);
    const run = () =>
      navigationsOf(script, { loaded: true, navigationApi: false });
    if (navigations.length === 0) expect(run).toThrow();
    else expect(run()).toEqual(navigations);
  });
});
