// Whether the Node running this is one that package.json's engines names (the
// ones Expo and React Native support): exit 0 if so, 1 if not, 2 if the range
// has a form this does not read (only ^x.y.z and >=x.y.z, joined by ||).
// Plain CommonJS, so that an old Node runs it too and is told what it needs.
//
// `node scripts/supported-node.cjs --quiet` only answers; without it, a Node
// outside the range is told which one is needed and how to get it. npm
// install and npm ci run it (preinstall), and npm test (pretest): npm itself
// only warns EBADENGINE, among its other warnings.
'use strict';

/** Whether `version` (x.y.z) is in `range`; throws on a form it does not read. */
function inRange(range, version) {
  const have = version.split('.').map(Number);
  const atLeast = (need) => {
    for (let i = 0; i < 3; i++) {
      if (have[i] !== need[i]) return have[i] > need[i];
    }
    return true;
  };
  return range.split('||').some((part) => {
    const m = /^\s*(\^|>=)\s*(\d+)\.(\d+)\.(\d+)\s*$/.exec(part);
    if (!m)
      throw new Error('cannot read "' + part.trim() + '" in engines.node');
    const need = [+m[2], +m[3], +m[4]];
    return atLeast(need) && (m[1] === '>=' || have[0] === need[0]);
  });
}

module.exports = { inRange };

if (require.main === module) {
  const quiet = process.argv.indexOf('--quiet') !== -1;
  const range = require('../package.json').engines.node;
  let ok;
  try {
    ok = inRange(range, process.versions.node);
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  if (!ok && !quiet) {
    console.error(
      'This is Node ' +
        process.version +
        '; the app needs Node ' +
        range +
        " (package.json's engines). Node 22 is in .nvmrc: `nvm install && nvm use`," +
        ' or see "What you need" in README.md.',
    );
  }
  process.exit(ok ? 0 : 1);
}
