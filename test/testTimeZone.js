/**
 * The zone every Jest run uses, so day and week arithmetic meets a clock change
 * even on a machine that runs in UTC. Required by the Jest configs at load time:
 * workers (and the browser the end-to-end tests start) copy this process's
 * environment when they start, which a global set-up would be too late for.
 */
const TEST_TIME_ZONE = 'Europe/Berlin';

process.env.TZ = TEST_TIME_ZONE;

module.exports = { TEST_TIME_ZONE };
