/*
 * Starts the service and stops it again: settings are read, the database is opened and seeded if
 * need be, the Fastify app is built over it, and a summary is printed once it listens. Each step
 * uses what an earlier one made, so the order matters. One database handle serves the seeding, the
 * request handlers and the login summary, and it is closed on a signal or when listening fails.
 */
import { buildApp } from './app';
import { clockFrom, defaultDemoPassword, ensureDbFolder, loadConfig } from './config';
import { openDatabase } from './db/database';
import { loggerOptions } from './requestLog';
import { hasBuiltApp } from './routes/static';
import { demoLogins, seedIfEmpty } from './seed';
import { addHostileWords, makeTextsHostile } from './seed/hostileText';
import { largeStudioLogin, largeStudioName, largeStudioStudents } from './seed/largeStudio';
import { opensAStudio } from './staff';

const config = loadConfig();
const now = clockFrom(config.serviceNow);

ensureDbFolder(config.dbPath);
const db = openDatabase(config.dbPath);
// Twenty thousand hostile names would only slow the seeding: the hostile demonstration has no large studio.
const withLargeStudio = !config.hostileText;
if (
  seedIfEmpty(db, {
    now: now(),
    managerPassword: config.managerPassword,
    staffPassword: config.staffPassword,
    largeStudioPassword: withLargeStudio ? config.largeStudioPassword : undefined,
  })
) {
  // Reached only when this start did the seeding, so a restart over existing data leaves its texts
  // as they are.
  if (config.hostileText) makeTextsHostile(db);
  console.log(`Seeded the demo studios into ${config.dbPath}${config.hostileText ? ', every text hostile' : ''}`);
}

const app = buildApp({
  db,
  now,
  staticDir: config.staticDir,
  corsOrigins: config.corsOrigins,
  lessonsDaysBack: config.lessonsDaysBack,
  tokenLifetimeMinutes: config.tokenLifetimeMinutes,
  wireStyle: config.wireStyle,
  pressure: config.maxEventLoopDelayMs === 0 ? false : { maxEventLoopDelayMs: config.maxEventLoopDelayMs },
  logger: loggerOptions(config.logLevel, process.stdout.isTTY === true),
});
// Has to come before `listen`: Fastify takes no new hooks or routes once it has started.
if (config.hostileText) addHostileWords(app);

let closing = false;
async function shutDown(signal: string): Promise<void> {
  // A second Ctrl+C during a slow close would otherwise run the whole shutdown again.
  if (closing) return;
  closing = true;
  app.log.info(`${signal}: closing`);
  // Awaited first, because requests still running need the database that the next line closes.
  await app.close();
  db.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutDown('SIGINT'));
process.on('SIGTERM', () => void shutDown('SIGTERM'));

try {
  await app.listen({ port: config.port, host: config.host });
} catch (err) {
  app.log.error(err, 'could not start listening');
  db.close();
  process.exit(1);
}

/**
 * A password set through the environment is shown by its variable's name only, never by its value.
 */
const shownPassword = (name: string) =>
  process.env[name] ? `the value of ${name}` : `${name}, default "${defaultDemoPassword}"`;
// Only the logins this database holds: a file seeded before the large studio existed, or one made
// by other means, does not have them all.
const logins = (
  [
    [demoLogins.manager, 'manager of both studios', 'DEMO_MANAGER_PASSWORD'],
    [demoLogins.desk, 'front desk of the first studio', 'DEMO_STAFF_PASSWORD'],
    [
      largeStudioLogin,
      `manager of "${largeStudioName}" (${largeStudioStudents.toLocaleString('en')} students)`,
      'DEMO_LARGE_STUDIO_PASSWORD',
    ],
  ] as const
).filter(([email]) => opensAStudio(db, email));
const width = Math.max(0, ...logins.map(([email]) => email.length));
// Optional lines that came out empty are dropped by the filter, while the first and last entries
// stay as blank margins.
console.log(
  [
    '',
    `Studio service: http://${config.host}:${config.port}/`,
    hasBuiltApp(config.staticDir) ? '' : `No built app in ${config.staticDir}: run "npm run build" or "npm run dev"`,
    `Database: ${config.dbPath} (delete it to start again from the demo data)`,
    config.serviceNow ? `Clock starts at ${config.serviceNow.toISOString()}` : '',
    logins.length > 0 ? 'Demo logins:' : 'Demo logins: none in this database',
    ...logins.map(([email, what, setting]) => `  ${email.padEnd(width)}  ${what}, password: ${shownPassword(setting)}`),
    '',
  ]
    .filter((line, i, lines) => line !== '' || i === 0 || i === lines.length - 1)
    .join('\n'),
);
