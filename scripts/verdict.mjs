// How a check ended, as its last line. node:test counts the tests under a
// failed setup hook (a build that did not build) as cancelled, not failed,
// so its own summary can say "# fail 0" for a check that failed.
export function sayVerdict(name) {
  process.once('exit', (code) => {
    console.log(
      code === 0 ? `# ${name}: pass` : `# ${name}: FAIL (exit code ${code})`,
    );
  });
}
