/*
 * Exercises backGuard with a fake controller, a settable clock and a mock toast, all built afresh
 * by setUp. The controller leaves each history question open until the test answers it. Simple
 * sequences go through press, which asks and answers in one step; the cases about clock reads,
 * overlap and failure call backGuard directly and settle the questions themselves. Outcomes are
 * read from the answer, the recorded calls and _lastBackPressAt, which carries the exit window
 * from one request to the next.
 */
import type { Timestamp } from '../platform/clock';
import {
  backGuard,
  EXIT_HINT,
  type BackGuardFields,
  type PageHistory,
} from './back-guard';

/**
 * Timestamps count microseconds, the unit of EXIT_WINDOW_MICROS, so the window is 3 * SECOND.
 */
const SECOND = 1_000_000;
/**
 * About 1.77e15, still below the largest exact integer of a number, so a difference of one
 * microsecond is not lost.
 */
const T0: Timestamp = 1_766_188_800 * SECOND;

/** A controller whose history answers come only when the test says so. */
class FakeController implements PageHistory {
  /**
   * Open questions in the order they were asked; a test can settle them by index in another order.
   */
  readonly pending: {
    resolve: (canGoBack: boolean) => void;
    reject: (error: Error) => void;
  }[] = [];
  backs = 0;

  canGoBack(): Promise<boolean> {
    return new Promise((resolve, reject) =>
      this.pending.push({ resolve, reject }),
    );
  }

  goBack(): void {
    this.backs += 1;
  }
}

function setUp() {
  const controller = new FakeController();
  const fields: BackGuardFields = {
    _controller: controller,
    _lastBackPressAt: undefined,
  };
  let now = T0;
  // Reads the variable when called, so a setNow between request and answer changes the time the
  // guard sees.
  const clock = { now: jest.fn(() => now) };
  const toast = jest.fn();

  /** One back request at `at`, answered with `history`, settled. */
  async function press(at: Timestamp, history: boolean) {
    now = at;
    const answer = backGuard(fields, clock, toast);
    // backGuard runs synchronously up to its await, so the question is already queued here. Taking
    // it off keeps the next press from settling an old one.
    controller.pending.shift()!.resolve(history);
    return answer;
  }

  return {
    controller,
    fields,
    clock,
    toast,
    press,
    setNow: (at: Timestamp) => (now = at),
  };
}

describe('with history', () => {
  it('goes back one page, shows no hint and keeps the app, without reading the clock', async () => {
    const { controller, fields, clock, toast, press } = setUp();
    // A hint one second old means an open window: if the history answer did not come first, this
    // request would close the app.
    fields._lastBackPressAt = T0 - SECOND;

    await expect(press(T0, true)).resolves.toBe(false);

    expect(controller.backs).toBe(1);
    expect(toast).not.toHaveBeenCalled();
    expect(clock.now).not.toHaveBeenCalled();
    expect(fields._lastBackPressAt).toBe(T0 - SECOND);
  });
});

describe('without history', () => {
  it('shows the hint on the first request and keeps the app', async () => {
    const { controller, fields, toast, press } = setUp();

    await expect(press(T0, false)).resolves.toBe(false);

    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('再按一次退出');
    expect(fields._lastBackPressAt).toBe(T0);
    expect(controller.backs).toBe(0);
  });

  // Each row: the requests after a hint at T0, as [offset from T0, history?],
  // what the last one answers, how many hints were shown in all, and where
  // the window runs from at the end.
  it.each<[string, [number, boolean][], boolean, number, number]>([
    ['2 s later closes', [[2 * SECOND, false]], true, 1, 0],
    ['exactly 3.000000 s later closes', [[3 * SECOND, false]], true, 1, 0],
    [
      '3.000001 s later hints again and restarts the window',
      [[3 * SECOND + 1, false]],
      false,
      2,
      3 * SECOND + 1,
    ],
    [
      'a request within the restarted window closes',
      [
        [3 * SECOND + 1, false],
        [6 * SECOND + 1, false],
      ],
      true,
      2,
      3 * SECOND + 1,
    ],
    ['the clock set back closes', [[-60 * SECOND, false]], true, 1, 0],
    [
      'a step back in the history neither opens nor moves the window',
      [
        [1 * SECOND, true],
        [2 * SECOND, false],
      ],
      true,
      1,
      0,
    ],
    [
      'slow requests hint each time the window has passed',
      [
        [4 * SECOND, false],
        [8 * SECOND, false],
        [12 * SECOND, false],
      ],
      false,
      4,
      12 * SECOND,
    ],
  ])('%s', async (_name, later, lastAnswer, hints, windowFrom) => {
    const { fields, toast, press } = setUp();
    // Opens the window at T0 and shows the first hint, which is why the hint counts in the rows
    // start at 1.
    await press(T0, false);

    let answer: boolean | undefined;
    for (const [offset, history] of later) {
      // Each request is awaited before the next, because it depends on the _lastBackPressAt the
      // one before left. In the restarted-window row, 3.000001 s is past the limit and moves the
      // start there; 6.000001 s is then exactly 3 s later and closes.
      answer = await press(T0 + offset, history);
    }

    expect(answer).toBe(lastAnswer);
    expect(toast).toHaveBeenCalledTimes(hints);
    expect(fields._lastBackPressAt).toBe(T0 + windowFrom);
  });

  it('reads the clock once the history has answered, not when the request came in', async () => {
    const { controller, fields, toast, setNow, clock } = setUp();
    fields._lastBackPressAt = T0;

    setNow(T0 + 2 * SECOND);
    const answer = backGuard(fields, clock, toast);
    setNow(T0 + 4 * SECOND);
    // The answer arrives 4 s after the hint, past the window, so the guard hints again. A clock
    // read at the request would have given 2 s and closed the app.
    controller.pending[0].resolve(false);

    await expect(answer).resolves.toBe(false);
    expect(fields._lastBackPressAt).toBe(T0 + 4 * SECOND);
  });
});

describe('requests that overlap', () => {
  it('goes back twice when both find history, even if the first used up the last page', async () => {
    const { controller, fields, clock, toast } = setUp();

    const first = backGuard(fields, clock, toast);
    const second = backGuard(fields, clock, toast);
    // Both questions were asked before either was answered, so the second yes may be out of date
    // by the time it is used; the guard still calls goBack for it.
    controller.pending[0].resolve(true);
    controller.pending[1].resolve(true);

    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    expect(controller.backs).toBe(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['in the order they came', [0, 1]],
    ['in the other order', [1, 0]],
  ])(
    'without history, the first answered hints and the other closes (%s)',
    async (_name, order) => {
      const { controller, fields, clock, toast } = setUp();

      const answers = [
        backGuard(fields, clock, toast),
        backGuard(fields, clock, toast),
      ];
      const [firstAnswered, secondAnswered] = order;
      controller.pending[firstAnswered].resolve(false);
      // Waiting here lets the first answer write _lastBackPressAt before the second question is
      // settled. The clock stays at T0, so the second finds a difference of 0 and closes.
      await expect(answers[firstAnswered]).resolves.toBe(false);
      controller.pending[secondAnswered].resolve(false);

      await expect(answers[secondAnswered]).resolves.toBe(true);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(fields._lastBackPressAt).toBe(T0);
    },
  );
});

describe('when the history question fails', () => {
  it('fails with the same error and does nothing else', async () => {
    const { controller, fields, clock, toast } = setUp();
    // Set to a value other than T0, so a write of the current time would show in the last check.
    fields._lastBackPressAt = T0 - SECOND;
    const failure = new Error('web view gone');

    const answer = backGuard(fields, clock, toast);
    controller.pending[0].reject(failure);

    await expect(answer).rejects.toBe(failure);
    expect(controller.backs).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(clock.now).not.toHaveBeenCalled();
    expect(fields._lastBackPressAt).toBe(T0 - SECOND);
  });

  it('never turns into a yes, even inside an open window', async () => {
    const { controller, fields, clock, toast } = setUp();
    // With the window open at T0, a failure treated as "no history" would answer true and close
    // the app.
    fields._lastBackPressAt = T0;

    const answer = backGuard(fields, clock, toast);
    controller.pending[0].reject(new Error('web view gone'));

    await expect(answer).rejects.toThrow('web view gone');
  });
});

describe('before the web view has handed over its controller', () => {
  it('counts as no history, so the user can still leave', async () => {
    const { fields, clock, toast } = setUp();
    fields._controller = undefined;

    await expect(backGuard(fields, clock, toast)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(EXIT_HINT);
    await expect(backGuard(fields, clock, toast)).resolves.toBe(true);
  });
});
