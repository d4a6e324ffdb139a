import { render, screen } from '@testing-library/react-native';

import { pressBack } from '../test/android';
import { platform, play } from '../test/page-events';
import { isViewOf, nativeCommands, webViewHost } from '../test/web-view-host';
import { Home } from './home';
import { HTTPS_TRIES, httpsFormOf } from './https-upgrade';
import { HOME_PAGE_URL } from './web-view-settings';

// Runs on Android and iOS alike, with each platform's own events.

const OLD_LINK = 'http://quorvell.com/topics/7?from=mail';
const SECURE = 'https://quorvell.com/topics/7?from=mail';

const layer = () => screen.queryByTestId('load-failed');

/** The addresses the app has sent the view to, the way this platform does it. */
function opened(): string[] {
  if (platform === 'android') {
    const calls = jest.mocked(nativeCommands.loadUrl).mock.calls;
    expect(calls.every(([view]) => isViewOf(webViewHost(), view))).toBe(true);
    return calls.map(([, url]) => url);
  }
  return jest
    .mocked(nativeCommands.injectJavaScript)
    .mock.calls.map(
      ([, script]) =>
        /^window\.location\.assign\(("[^]*")\);true;$/.exec(script)?.[1] ??
        script,
    )
    .map((literal) => JSON.parse(literal) as string);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(nativeCommands, 'loadUrl').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'injectJavaScript').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

async function followOldLink() {
  await render(<Home />);
  await play('success', HOME_PAGE_URL);
  await play('failure', OLD_LINK, {
    shown: HOME_PAGE_URL,
    canGoBack: true,
    error: 'cleartext',
  });
}

describe(`an http:// page refused as not secure on ${platform}`, () => {
  it('loads the same address over https in this view instead', async () => {
    await followOldLink();

    expect(opened()).toEqual([SECURE]);
    expect(layer()).toBeNull();
    await play('success', SECURE, { canGoBack: true });
    expect(layer()).toBeNull();
  });

  it('shows the retry layer when the https address fails too', async () => {
    await followOldLink();

    await play('failure', SECURE, { shown: HOME_PAGE_URL, canGoBack: true });

    expect(layer()).toBeOnTheScreen();
    expect(screen.getByText('请检查网络连接后重试')).toBeOnTheScreen();
  });

  it.each([
    ['straight away', async () => {}],
    ['once it has loaded', () => play('success', SECURE, { canGoBack: true })],
    [
      'once it has landed elsewhere, by a redirect',
      () =>
        play('success', 'https://www.quorvell.com/topics/7', {
          canGoBack: true,
        }),
    ],
  ])(
    'tries https once, so a site that sends it back to http %s cannot loop',
    async (_when, httpsPage) => {
      await followOldLink();
      await httpsPage();

      await play('failure', OLD_LINK, {
        shown: SECURE,
        canGoBack: true,
        error: 'cleartext',
      });

      expect(opened()).toEqual([SECURE]);
      expect(layer()).toBeOnTheScreen();
    },
  );

  it('tries a bare host once too, though its https page lands with a slash', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    const refuse = () =>
      play('failure', 'http://quorvell.com', {
        shown: HOME_PAGE_URL,
        canGoBack: true,
        error: 'cleartext',
      });

    await refuse();
    await play('success', 'https://quorvell.com/', { canGoBack: true });
    await refuse();

    expect(opened()).toEqual(['https://quorvell.com']);
    expect(layer()).toBeOnTheScreen();
  });

  it(`tries one address ${HTTPS_TRIES} times a session at most`, async () => {
    await render(<Home />);
    for (let i = 0; i <= HTTPS_TRIES; i += 1) {
      await play('success', `${HOME_PAGE_URL}topics/${i}`, { canGoBack: true });
      await play('failure', OLD_LINK, { canGoBack: true, error: 'cleartext' });
      await play('success', SECURE, { canGoBack: true });
    }

    expect(opened()).toEqual(Array(HTTPS_TRIES).fill(SECURE));
  });

  it('tries it again once another page has loaded', async () => {
    await followOldLink();
    await play('success', SECURE, { canGoBack: true });
    await play('success', `${HOME_PAGE_URL}topics/8`, { canGoBack: true });

    await play('failure', OLD_LINK, {
      shown: `${HOME_PAGE_URL}topics/8`,
      canGoBack: true,
      error: 'cleartext',
    });

    expect(opened()).toEqual([SECURE, SECURE]);
    expect(layer()).toBeNull();
  });

  it('leaves an http:// page that failed for another reason to the retry layer', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);

    await play('failure', OLD_LINK, { shown: HOME_PAGE_URL, error: 'offline' });

    expect(opened()).toEqual([]);
    expect(layer()).toBeOnTheScreen();
  });
});

it.each([
  ['http://quorvell.com/a?b=c#d', 'https://quorvell.com/a?b=c#d'],
  ['HTTP://Quorvell.com/', 'https://Quorvell.com/'],
  ['https://quorvell.com/', undefined],
  ['ftp://quorvell.com/', undefined],
  ['javascript:location="http://x"', undefined],
])('the https form of %s is %s', (url, secure) => {
  expect(httpsFormOf(url)).toBe(secure);
});

// Android keeps the refused http address in the history, and going back to
// it loads it again; iOS never commits it.
(platform === 'android' ? describe : describe.skip)(
  'back onto the refused http address',
  () => {
    it('steps over it, to the page before', async () => {
      const goBack = jest
        .spyOn(nativeCommands, 'goBack')
        .mockImplementation(() => {});
      await followOldLink();
      await play('success', SECURE, { canGoBack: true });

      await pressBack();
      expect(goBack).toHaveBeenCalledTimes(1);
      await play('failure', OLD_LINK, { canGoBack: true, error: 'cleartext' });

      expect(goBack).toHaveBeenCalledTimes(2);
      expect(opened()).toEqual([SECURE]);
      expect(layer()).toBeNull();
    });

    it('upgrades a link tapped after a back that went nowhere', async () => {
      const goBack = jest
        .spyOn(nativeCommands, 'goBack')
        .mockImplementation(() => {});
      await render(<Home />);
      await play('success', HOME_PAGE_URL);
      await play('success', `${HOME_PAGE_URL}topics/8`, { canGoBack: true });
      // The page kept the user there (beforeunload): no event answers it.
      await pressBack();

      await play('failure', OLD_LINK, { canGoBack: true, error: 'cleartext' });

      expect(goBack).toHaveBeenCalledTimes(1);
      expect(opened()).toEqual([SECURE]);
    });

    it('shows the retry layer when there is nothing before it', async () => {
      jest.spyOn(nativeCommands, 'goBack').mockImplementation(() => {});
      await followOldLink();
      await play('success', SECURE, { canGoBack: true });

      await pressBack();
      await play('failure', OLD_LINK, { canGoBack: false, error: 'cleartext' });

      expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
      expect(layer()).toBeOnTheScreen();
    });
  },
);
