import { describeReport, drainLimit, runWriteFaults, type WriteFaultOptions } from './writeFaultRun';

/**
 * A short run by default; `npm run test:faults -- --seed 42 --writes 1500`
 * sets the environment for a longer one.
 */
const fromEnvironment = (name: string, fallback: number) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && process.env[name] !== '' && process.env[name] !== undefined ? value : fallback;
};
const writes = fromEnvironment('WRITE_FAULTS_WRITES', 300);
const options: WriteFaultOptions = {
  seed: fromEnvironment('WRITE_FAULTS_SEED', 7),
  writes,
  rows: fromEnvironment('WRITE_FAULTS_ROWS', 30),
  appRestarts: fromEnvironment('WRITE_FAULTS_RESTARTS', Math.max(2, Math.round(writes / 100))),
  standinKills: fromEnvironment('WRITE_FAULTS_KILLS', Math.max(1, Math.round(writes / 200))),
};
// The writes at the user's pace with their restarts and outages, then the wait for the queue to empty.
jest.setTimeout(Math.max(60000, writes * 400) + drainLimit(writes));

it('no write is lost or sent out of order under faults, app restarts and stand-in kills', async () => {
  const report = await runWriteFaults(options);
  process.stdout.write(`${describeReport(report, options)}\n`);
  expect(report.made - report.deletes + report.unsaved).toBe(options.writes);
  expect(report.made).toBeGreaterThan(options.writes * 0.9);
  expect(report.appRestarts).toBeGreaterThan(0);
  expect(report.standinKills).toBeGreaterThan(0);
  expect(report.refused).toBeGreaterThan(0);
  expect({
    lost: report.lost,
    notDrained: report.notDrained,
    outOfOrder: report.outOfOrder,
    untold: report.untold,
    notRolledBack: report.notRolledBack,
  }).toEqual({ lost: 0, notDrained: 0, outOfOrder: 0, untold: 0, notRolledBack: 0 });
  // The faults did hit: many requests went without effect.
  expect(report.requests).toBeGreaterThan(report.applied * 1.2);
});
