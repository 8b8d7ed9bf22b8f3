import { buildApp } from './app';
import { clockFrom, defaultDemoPassword, ensureDbFolder, loadConfig } from './config';
import { openDatabase } from './db/database';
import { loggerOptions } from './requestLog';
import { hasBuiltApp } from './routes/static';
import { demoLogins, seedIfEmpty } from './seed';
import { addHostileWords, makeTextsHostile } from './seed/hostileText';
import { largeStudioLogin, largeStudioName, largeStudioStudents } from './seed/largeStudio';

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
if (config.hostileText) addHostileWords(app);

let closing = false;
async function shutDown(signal: string): Promise<void> {
  if (closing) return;
  closing = true;
  app.log.info(`${signal}: closing`);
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

const shownPassword = (name: string) =>
  process.env[name] ? `the value of ${name}` : `${name}, default "${defaultDemoPassword}"`;
console.log(
  [
    '',
    `Studio service: http://${config.host}:${config.port}/`,
    hasBuiltApp(config.staticDir) ? '' : `No built app in ${config.staticDir}: run "npm run build" or "npm run dev"`,
    `Database: ${config.dbPath} (delete it to start again from the demo data)`,
    config.serviceNow ? `Clock starts at ${config.serviceNow.toISOString()}` : '',
    'Demo logins:',
    `  ${demoLogins.manager}  manager of both studios, password: ${shownPassword('DEMO_MANAGER_PASSWORD')}`,
    `  ${demoLogins.desk}     front desk of the first studio, password: ${shownPassword('DEMO_STAFF_PASSWORD')}`,
    withLargeStudio
      ? `  ${largeStudioLogin}      manager of "${largeStudioName}" (${largeStudioStudents.toLocaleString('en')} students), password: ${shownPassword('DEMO_LARGE_STUDIO_PASSWORD')}`
      : '',
    '',
  ]
    .filter((line, i, lines) => line !== '' || i === 0 || i === lines.length - 1)
    .join('\n'),
);
