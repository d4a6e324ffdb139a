// eslint-disable-next-line @typescript-eslint/no-require-imports
const { inRange } = require('./supported-node.cjs');
/**
 * The rows below run against the real engines range, so a change there must be matched here.
 */
const { engines } = require('../package.json');

describe("the Node versions package.json's engines names", () => {
  it.each([
    ['20.20.2', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['22.23.3', true],
    ['23.11.0', false],
    ['24.2.9', false],
    ['24.3.0', true],
    ['25.9.0', false],
    ['26.0.0', true],
    ['27.1.0', true],
    ['30.0.0', true],
  ])('Node %s: %s', (version, supported) => {
    expect(inRange(engines.node, version)).toBe(supported);
  });

  it('stops at a form it does not read, rather than guess', () => {
    // 24.3.0 fails the first part, so the search goes on to 24.x and throws; 22.13.0 would match
    // before reaching it.
    expect(() => inRange('^22.13.0 || 24.x', '24.3.0')).toThrow(
      'cannot read "24.x"',
    );
  });
});
