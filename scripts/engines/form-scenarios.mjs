// Forms aimed at a new window, with the app's document-start script
// (page-scripts.ts keepFormsInView) and, where the page's own listeners are
// the point, without it (`-bare`). The site's /form page (form-pages.mjs)
// builds each case; check() is what each recording must show.
//
// A scenario's `documentStart` is run by the recorders in every frame of the
// view, in the page's world, before the page's own scripts, as the app's
// view runs it.
import { keepFormsInView } from '../../src/platform/web-view/page-scripts.ts';
import { APP_ADDRESS, ORIGINS, USER_AGENT } from './site.mjs';

const S = ORIGINS.https;
const q = encodeURIComponent;
const POST = `${S}/post`;
const form = (how, extra = '') => `${S}/form?how=${how}${extra}`;

/** An end that differs between the engines. */
const on = (chromium, webkit) => ({ chromium, webkit });
/** The form's POST from the view: the server has it, and its answer loads. */
const POSTED = [{ asked: '/post' }, 'commit', 'load'];
/**
 * A window the page opened, then the form sent from the view (WebKitGTK
 * records the window's own blank load; Chromium's windows are not).
 */
const OPENED_THEN = (...then) =>
  on(['window', ...then], ['window', ...then, { in: 'window1', is: 'load' }]);
/** The form in a window of its own, as the engine sends it without the script. */
const IN_WINDOW = OPENED_THEN({ asked: '/post' });
/** The page's listener ran (it tells the server, synchronously). */
const HEARD = [{ asked: '/heard' }];

const CASES = [
  // How the form is sent, each aimed at _blank or at a window the page opened.
  // The page's submit listener runs as it does without the script.
  {
    name: 'tapped-button',
    start: form('button'),
    until: ['load'],
    steps: [['tap', POSTED]],
    bare: [['tap', IN_WINDOW]],
  },
  {
    name: 'submit-on-click',
    start: form('submit'),
    until: ['load'],
    steps: [['tap', POSTED]],
  },
  {
    name: 'request-submit-on-click',
    start: form('request'),
    until: ['load'],
    steps: [['tap', POSTED]],
  },
  {
    name: 'timer-submit',
    start: form('timer'),
    until: ['load', ...POSTED],
    steps: [],
  },
  // The page's own inline script, as it loads: the app's script ran first.
  // Before the load event the engines replace the page, as for a form aimed
  // at _self.
  {
    name: 'inline-submit',
    start: form('inline'),
    until: ['commit', ...POSTED],
    steps: [],
    expect: 'replaced',
  },
  {
    name: 'named-window-at-once',
    start: form('open', '&target=pay'),
    until: ['load'],
    steps: [['tap', OPENED_THEN(...POSTED)]],
  },
  {
    name: 'named-window-later',
    start: form('open-later', '&target=pay'),
    until: ['load'],
    steps: [['tap', OPENED_THEN(...POSTED)]],
  },
  {
    name: 'formtarget-blank',
    start: form('formtarget'),
    until: ['load'],
    steps: [['tap', POSTED]],
  },
  {
    name: 'base-target-blank',
    start: form('base'),
    until: ['load'],
    steps: [['tap', POSTED]],
  },
  // A frame's form aimed at a new window goes to the top.
  {
    name: 'in-frame',
    start: form('in-frame'),
    until: ['load'],
    steps: [['tap', POSTED]],
    posted: form('button'),
  },
  // The same from a frame of another origin (an https frame in an http
  // page: the other way round is mixed content). Headless Chromium runs
  // such a frame in a process of its own, which the recorder does not
  // attach to; Android's WebView runs a document-start script in every
  // frame whatever its origin.
  {
    name: 'in-cross-origin-frame',
    start: `${ORIGINS.http}/form?how=in-frame&frame=${q(form('button'))}`,
    until: ['load'],
    steps: [['tap', POSTED]],
    posted: form('button'),
    engines: ['webkit'],
  },
  // The page's own: a form aimed at a frame of its own, a listener that
  // stops the form, each with the script and without. The frame's answer
  // tells the server of its load.
  {
    name: 'named-frame',
    start: form('button', `&target=inner&to=${q(`${POST}?tell=1`)}`),
    until: ['load'],
    steps: [['tap', [{ asked: '/post' }, { asked: '/loaded' }]]],
    expect: 'in-frame',
    bare: true,
  },
  {
    name: 'prevented',
    start: form('prevented'),
    until: ['load'],
    steps: [['tap', HEARD]],
    expect: 'nothing',
    bare: true,
  },
  // A payment: a window opened on the tap, a form posted into it, whose
  // answer sends the view to the payment app.
  {
    name: 'payment-named-window',
    start: form(
      'open',
      `&target=pay&to=${q(`${S}/redirect?to=${q(APP_ADDRESS)}`)}`,
    ),
    until: ['load'],
    steps: [
      [
        'tap',
        on(
          ['window', { asked: '/redirect' }, 'failed'],
          [
            'window',
            { asked: '/redirect' },
            'failed',
            'load',
            { in: 'window1', is: 'load' },
          ],
        ),
      ],
    ],
    expect: 'app',
  },
];

// `bare`: also without the script, where the engine's own way ends
// otherwise (its steps) or the same (true).
export const FORM_SCENARIOS = CASES.flatMap(({ bare, ...c }) => [
  { ...c, name: `form-${c.name}`, form: true, documentStart: keepFormsInView },
  ...(bare
    ? [
        {
          ...c,
          ...(bare === true ? {} : { steps: bare }),
          name: `form-${c.name}-bare`,
          form: true,
        },
      ]
    : []),
]);

const pathOf = (url) => url.replace(/^[a-z]+:\/\/[^/]+/, '');

/** The view's own request for the form, as each engine records it. */
function postedByView(engine, views, url, inFrame) {
  return (views.view ?? []).some(([name, e]) =>
    engine === 'chromium'
      ? name === 'Network.requestWillBeSent' &&
        e.method === 'POST' &&
        e.url === url &&
        (e.frame === 'main') !== inFrame
      : name === 'decide-policy' &&
        e.kind === 'navigation' &&
        e.method === 'POST' &&
        e.url === url,
  );
}

/**
 * What a form scenario's recording fails to show: the form's POST, with its
 * body, from the view itself, once, with its page as Referer and the view's
 * User-Agent; a new entry after that page; no window the page did not open
 * itself. Without the script, the page's listener and its preventDefault()
 * do as they do with it (`twin`: the same scenario's recording with it).
 */
export function check(engine, scenario, trace, twin) {
  const { start, expect = 'posted', posted = start } = scenario;
  const action = /[?&]to=([^&]*)/.exec(start);
  const to = action ? decodeURIComponent(action[1]) : POST;
  const { server, history, views } = trace;
  const faults = [];
  const posts = server.filter((e) => e.method === 'POST');
  const heard = (log) => log.filter((e) => e.path === '/heard').length;
  if (twin) {
    if (heard(server) !== heard(twin.server))
      faults.push(
        `the page's listener ran ${heard(server)} times, ${heard(twin.server)} with the script`,
      );
    if (posts.length !== twin.server.filter((e) => e.method === 'POST').length)
      faults.push('the form was sent otherwise than with the script');
  }
  if (expect === 'nothing') {
    if (posts.length) faults.push('a form the page stopped was sent');
    if (heard(server) !== 1)
      faults.push("the page's listener did not run once");
    return faults;
  }
  if (posts.length !== 1) {
    faults.push(`${posts.length} POSTs, not one`);
    return faults;
  }
  const [post] = posts;
  if (`${post.origin}${post.path}` !== to)
    faults.push(`the POST went to ${post.origin}${post.path}`);
  if (post.body !== 'field=value')
    faults.push(`the POST's body is ${post.body ?? 'empty'}`);
  if (post.referer !== posted)
    faults.push(`the POST's Referer is ${post.referer}, not ${posted}`);
  if (scenario.documentStart === undefined) return faults;
  if (post.userAgent !== USER_AGENT)
    faults.push(`the POST's User-Agent is ${post.userAgent}`);
  if (!postedByView(engine, views, to, expect === 'in-frame'))
    faults.push('the POST is not the view’s own');
  const opened = (views.view ?? []).filter(
    ([name]) => name === 'Page.windowOpen' || name === 'create',
  ).length;
  const pageOpens = start.includes('how=open') ? 1 : 0;
  if (opened !== pageOpens)
    faults.push(`${opened} windows opened, the page opened ${pageOpens}`);
  if (
    expect === 'replaced' &&
    (history.entries.length !== 1 || history.entries[0] !== to)
  )
    faults.push(
      `history ${JSON.stringify(history)}: the answer did not take the place of ${start}`,
    );
  if (expect === 'posted') {
    const last = history.entries.length - 1;
    if (
      history.index !== last ||
      history.entries[last] !== to ||
      history.entries[last - 1] !== start
    )
      faults.push(
        `history ${JSON.stringify(history)}: the answer is no new entry after ${start}`,
      );
  }
  if (expect === 'in-frame' && history.entries.some((e) => e !== start))
    faults.push(
      `the page left ${pathOf(start)}: ${JSON.stringify(history.entries)}`,
    );
  if (expect === 'app') {
    const asked = (views.view ?? []).some(
      ([name, e]) =>
        (name === 'Network.requestWillBeSent' || name === 'decide-policy') &&
        e.url === APP_ADDRESS,
    );
    if (!asked) faults.push(`the view was never sent to ${APP_ADDRESS}`);
  }
  return faults;
}

/** Every fault of the form recordings (`{ engine, scenario, trace }` each). */
export function formFailures(recorded) {
  return recorded.flatMap(({ engine, scenario, trace }) => {
    const withScript = scenario.name.replace(/-bare$/, '');
    const twin =
      withScript === scenario.name
        ? undefined
        : recorded.find(
            (r) => r.engine === engine && r.scenario.name === withScript,
          )?.trace;
    return check(engine, scenario, trace, twin).map(
      (fault) => `${engine}/${scenario.name}: ${fault}`,
    );
  });
}
