import { randomInt } from 'node:crypto';
import { defineConfig } from 'vitest/config';
import { STUDIO_TZ } from './tools/runClock.mjs';

/**
 * The seed from which the run shuffles its files and the tests in each file. Vitest prints it at
 * the start ("Running tests with seed …"); `TEST_SEED=<seed> npm run test:unit` runs that order
 * again, as does `--sequence.seed=<seed>` on a vitest command. Without TEST_SEED, a new one.
 */
function testSeed(): number {
  const given = process.env.TEST_SEED?.trim();
  if (!given) return randomInt(1, 1_000_000);
  if (!/^\d+$/.test(given)) throw new Error(`TEST_SEED=${given} is not a whole number`);
  return Number(given);
}

/**
 * The suites whose outcome depends on the zone they run in, run once more in the studio's zone
 * (UTC has no clock change, so 24-hour steps taken for days pass there): the app's date texts
 * and day arithmetic and the schedule model; the screens that convert or count days (the new
 * lesson's day, the schedule's days, the sale's end date, the student form's dates, the lesson's
 * and the subscriptions' dates, the tasks' due dates); the stand-in's wall-clock days and moments
 * (lessons, series, registrations, attendance, subscriptions, the students' dates, migrations),
 * the seeds' calendars; and the test tools' run clock.
 */
const ZONED = [
  'src/services/{dates,helpers,schedule}.test.ts',
  'src/controllers/{LessonAdd,LessonDetails,LessonsSchedule,StudentAddSubscription,StudentEdit,StudentSubscriptions,StudentTasks}Ctrl.test.ts',
  'server/test/{localTime,seed,seedWeek,lessonsSeed,largeStudioSeed,migrations,hostileText}.test.ts',
  'server/test/lessons*.test.ts',
  'server/test/students*.test.ts',
  'tools/runClock.test.ts',
];

export default defineConfig({
  test: {
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    sequence: { shuffle: { files: true, tests: true }, seed: testSeed() },
    // Each project's zone is the TZ of its worker processes: UTC unless a project says otherwise,
    // whatever the machine's own zone.
    pool: 'forks',
    env: { TZ: 'UTC' },
    projects: [
      {
        extends: true,
        test: { name: 'UTC', include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'] },
      },
      { extends: true, test: { name: STUDIO_TZ, include: ZONED, env: { TZ: STUDIO_TZ } } },
      // The repository's own tools, under a configuration of their own.
      'scripts/vitest.config.ts',
    ],
  },
});
