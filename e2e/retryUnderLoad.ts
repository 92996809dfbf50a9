/**
 * In CI every browser walk runs beside six others, and a page that is slow to answer can miss a wait
 * that it meets alone. A walk that fails is run once more and its first error is printed; the test
 * script lists every walk that needed the second run, so a flaky one stays visible. A real fault fails
 * both runs.
 */
if (process.env.CI) {
  jest.retryTimes(1, { logErrorsBeforeRetry: true });
}
