/**
 * `npm run contract:check -- --base https://host:port`, or `node check.mjs --base …` with the
 * one-file bundle (`npm run contract:bundle`): checks a running service against the committed
 * contract with a demo account, whose e-mail and password come from --user and --password or from
 * CONTRACT_USER and CONTRACT_PASSWORD (better: they stay out of the shell's history). Exits 0 when
 * every check passed, 1 when one failed, 2 when it could not start: bad arguments, no reply from
 * the service, or no way in for the demo account.
 */
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import committed from '../../contract/openapi.json' with { type: 'json' };
import { Contract } from './contract';
import { runContractCheck } from './runCheck';

// The bundle is run by its own name; the sources through npm.
const self = basename(fileURLToPath(import.meta.url));
const command = self.endsWith('.ts') ? 'npm run contract:check --' : `node ${self}`;

const usage = `Usage: ${command} --base URL [--user EMAIL] [--password PASSWORD] [--studio ID_OR_NAME]
         [--contract FILE] [--timeout SECONDS]

  --base      the service's base address: scheme, host and port (env CONTRACT_BASE)
  --user      the demo account's e-mail address (env CONTRACT_USER)
  --password  its password (env CONTRACT_PASSWORD; prefer the environment)
  --studio    the studio to check, by id or name (env CONTRACT_STUDIO); the account's first by default
  --contract  the contract (default: contract/openapi.json as it was when the checker was made)
  --timeout   seconds to wait for each reply (default 20)`;

/**
 * The declared `never` matters to the compiler: after the checks below it knows that `base`,
 * `user` and `password` are texts.
 */
function stop(message: string): never {
  console.error(`${message}\n\n${usage}`);
  process.exit(2);
}

/**
 * parseArgs throws on an unknown option or a missing value; the catch turns that into the usage
 * text and exit code 2 instead of a stack trace.
 */
const { values } = (() => {
  try {
    return parseArgs({
      options: {
        base: { type: 'string' },
        user: { type: 'string' },
        password: { type: 'string' },
        studio: { type: 'string' },
        contract: { type: 'string' },
        timeout: { type: 'string' },
        help: { type: 'boolean' },
      },
    });
  } catch (error) {
    return stop(error instanceof Error ? error.message : String(error));
  }
})();
if (values.help) {
  console.log(usage);
  process.exit(0);
}

const env = process.env;
/**
 * An option on the command line wins over its environment variable, here and in the three lines
 * that follow.
 */
const base = values.base ?? env.CONTRACT_BASE;
const user = values.user ?? env.CONTRACT_USER;
const password = values.password ?? env.CONTRACT_PASSWORD;
const studio = values.studio ?? env.CONTRACT_STUDIO;
/**
 * A text that is no number becomes NaN here and is refused below, together with zero and negative
 * values.
 */
const timeout = Number(values.timeout ?? 20);
// One final slash is allowed but no path, since the contract's own paths already begin with
// /manager.
if (!base || !/^https?:\/\/[^/]+\/?$/.test(base))
  stop('--base must be a scheme, a host and a port, such as http://127.0.0.1:9016');
if (!user || !password)
  stop('the demo account is missing: --user and --password, or CONTRACT_USER and CONTRACT_PASSWORD');
if (!Number.isFinite(timeout) || timeout <= 0) stop('--timeout must be a number of seconds');

const file = values.contract;
const contract = await (async () => (file === undefined ? new Contract(committed) : Contract.load(file)))().catch(
  (error: unknown) =>
    stop(
      `cannot read the contract ${file ?? 'made with the checker'}: ${error instanceof Error ? error.message : String(error)}`,
    ),
);

const result = await runContractCheck({
  base,
  user,
  password,
  studio,
  contract,
  timeoutMs: timeout * 1000,
  print: (line) => console.log(line),
});
process.exitCode = result.stopped ? 2 : result.failed > 0 ? 1 : 0;
