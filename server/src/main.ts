// Local company server for development, demo and end-to-end tests:
//   npx tsx server/src/main.ts [--port 8787] [--host 127.0.0.1] [--test-mode] [--web-root dist] [--data-file FILE]
//                              [--now "2027-06-09 10:30:00"]
import { startServer } from './app';
import { demoCredentials } from './seed';
import { parseDateTime } from './store/date_text.helper';

interface CliOptions {
  port: number;
  host: string;
  testMode: boolean;
  webRoot?: string;
  dataFile?: string;
  startAt?: Date;
}

/**
 * Stops at the first argument it can't use by throwing; the catch on main prints that message and
 * exits with 1, so no server starts on half-read options.
 */
function parseArguments(argv: string[]): CliOptions {
  const options: CliOptions = { port: 8787, host: '127.0.0.1', testMode: false };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    const [flag, inline] = argument.split('=', 2);
    // Call it at most once per flag: without an inline value it moves the loop's own index on.
    // `--port 9000` takes 9000 and skips it as a flag; `--port=9000` leaves the index alone.
    const value = () => inline ?? argv[++index];
    switch (flag) {
      case '--port':
        options.port = Number(value());
        // A missing value arrives as undefined, turns into NaN and fails the integer test here.
        // Port 0 passes; by convention it asks the system for a free port.
        if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
          throw new Error('--port takes a number from 0 to 65535');
        }
        break;
      case '--host':
        options.host = value();
        break;
      case '--test-mode':
        options.testMode = true;
        break;
      case '--web-root':
        options.webRoot = value();
        break;
      case '--data-file':
        options.dataFile = value();
        // Catches both a flag at the end of the line and an empty `--data-file=`.
        if (!options.dataFile) throw new Error('--data-file takes a file name');
        break;
      case '--now': {
        const moment = parseDateTime(value());
        if (moment === null) throw new Error('--now takes a local date and time such as "2027-06-09 10:30:00"');
        options.startAt = moment;
        break;
      }
      default:
        throw new Error(`Unknown argument ${argument}`);
    }
  }
  return options;
}

function printDemoCredentials(): void {
  const lines = [
    '',
    'Demo company (local data, for trying the app only):',
    `  Access key:   ${demoCredentials.accessKey}`,
    `  Client codes: ${demoCredentials.clients.map((client) => `${client.clientCode} (${client.name})`).join(', ')}`,
    '  Front-desk PINs:',
    ...demoCredentials.pins.map((pin) => {
      // PINs hold client ids, while the desk is bound by client code, so the ids are translated
      // for the reader.
      const sites = pin.clientIds
        .map((id) => demoCredentials.clients.find((client) => client.clientId === id)?.clientCode)
        .join(', ');
      return `    ${pin.pin}  ${pin.name.padEnd(18)} access level ${pin.accessLevel}  at ${sites}`;
    }),
    '  Sign-in (user name / password / role):',
    ...demoCredentials.users.map((user) => `    ${user.username.padEnd(8)} ${user.password.padEnd(14)} ${user.role}`),
  ];
  console.info(lines.join('\n'));
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  const server = await startServer(options);
  console.info(`Company server listening on ${server.url}`);
  if (options.dataFile) console.info(`Keeping the company in ${options.dataFile}`);
  if (!options.testMode) printDemoCredentials();
  // The process exits only once close has resolved, so the server finishes its own shutdown first.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Also receives a failed start; an Error is printed as its message alone, without the stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
