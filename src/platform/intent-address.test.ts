import { readIntentAddress } from './intent-address';

const FALLBACK = 'https://quorvell.com/pay?order=7&via=web';
const ENCODED_FALLBACK = encodeURIComponent(FALLBACK);

describe('an intent: address', () => {
  it.each<[string, string, string | undefined, string | undefined]>([
    [
      'a payment link with its fallback',
      `intent://platformapi/startapp?appId=20000067#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;S.browser_fallback_url=${ENCODED_FALLBACK};end`,
      'alipays://platformapi/startapp?appId=20000067',
      FALLBACK,
    ],
    [
      'the fallback before the scheme',
      `intent://dl/business/?t=abc#Intent;S.browser_fallback_url=${ENCODED_FALLBACK};scheme=weixin;end`,
      'weixin://dl/business/?t=abc',
      FALLBACK,
    ],
    [
      'no fallback',
      'intent://dl/business/?t=abc#Intent;scheme=weixin;end',
      'weixin://dl/business/?t=abc',
      undefined,
    ],
    [
      'no scheme: only an app named by package, which is never used',
      `intent://scan/#Intent;package=com.tencent.mm;S.browser_fallback_url=${ENCODED_FALLBACK};end`,
      undefined,
      FALLBACK,
    ],
    [
      'a component and an action, which are never used',
      'intent:#Intent;component=com.example/.Secret;action=android.intent.action.CALL;end',
      undefined,
      undefined,
    ],
    [
      'no address after "intent:"',
      'intent:#Intent;scheme=weixin;end',
      'weixin:',
      undefined,
    ],
    [
      // A web address like any other: the app loads its https form.
      'a fallback that is plain http',
      'intent://x#Intent;scheme=weixin;S.browser_fallback_url=http%3A%2F%2Fquorvell.com%2F;end',
      'weixin://x',
      'http://quorvell.com/',
    ],
    [
      'a fallback that is script',
      'intent://x#Intent;scheme=weixin;S.browser_fallback_url=javascript%3Aalert(1);end',
      'weixin://x',
      undefined,
    ],
    [
      'a fallback with a broken escape',
      'intent://x#Intent;scheme=weixin;S.browser_fallback_url=https%3A%2F%2Fq.com%2F%E0%A4%A;end',
      'weixin://x',
      undefined,
    ],
    [
      'a scheme that is no scheme',
      'intent://x#Intent;scheme=we%20ixin;end',
      undefined,
      undefined,
    ],
    [
      'no end: Android reads no intent from it',
      'intent://x#Intent;scheme=weixin',
      undefined,
      undefined,
    ],
    ['no intent part at all', 'intent://x/y?z=1', undefined, undefined],
    [
      'a "#" inside the address: the last one starts the intent',
      'intent://x/#frag#Intent;scheme=weixin;end',
      'weixin://x/#frag',
      undefined,
    ],
  ])('%s', (_name, url, target, fallback) => {
    expect(readIntentAddress(url)).toEqual({ target, fallback });
  });
});
