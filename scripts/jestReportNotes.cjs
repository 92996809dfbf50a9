// Prints, after a Jest run, the tests that failed and those that passed only on a second run,
// one line each: the run's own output is cut to its last lines and would hide them.
const report = require(process.argv[2]);
const base = process.cwd() + '/';
for (const file of report.testResults ?? []) {
  const path = file.name.startsWith(base) ? file.name.slice(base.length) : file.name;
  if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) {
    console.log(`failed to run: ${path}`);
  }
  for (const test of file.assertionResults ?? []) {
    if (test.status === 'failed') console.log(`failed: ${path} › ${test.fullName}`);
    else if (test.status === 'passed' && (test.invocations ?? 1) > 1) {
      console.log(`passed on a second run: ${path} › ${test.fullName}`);
    }
  }
}
