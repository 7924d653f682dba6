// npx tsx server/main.ts [--port 4000] [--host 127.0.0.1] [--test] [--fresh]
// Demo mode keeps members, sessions and registrations in .stand-in/state.json; --fresh starts
// again from the fixtures.
import { existsSync } from 'node:fs';
import { buildServer } from './app';
import { demoCodes, demoMember } from './fixtures/member';
import { defaultStateFile } from './saved_state';
import { envFilePath } from './settings';

/**
 * Starts the server from the command line: reads the flags, checks the port, loads the environment
 * file if there is one, then builds the app, listens and prints the addresses to use. A failure on
 * the way ends the process with code 1, and an interrupt or termination signal closes the app
 * before exiting.
 */
function option(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  // A flag given last has no value after it and yields undefined, so the caller's default applies.
  return index >= 0 ? args[index + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = Number(option(args, '--port') ?? 4000);
  const host = option(args, '--host') ?? '127.0.0.1';
  const testMode = args.includes('--test');
  // Text that is not a number becomes NaN and fails the integer test. Port 0 is allowed and lets
  // the system pick a free one.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`bad --port ${option(args, '--port')}`);
  // Variables already in the environment win over the file.
  if (existsSync(envFilePath)) process.loadEnvFile(envFilePath);

  const fresh = args.includes('--fresh');
  const app = await buildServer({ testMode, saved: { file: defaultStateFile, fresh } });
  await app.listen({ port, host });
  // Asked after listening, because with port 0 the real number is known only now.
  const address = app.server.address();
  const base = `http://${host}:${typeof address === 'object' && address ? address.port : port}`;
  console.log(
    `Velmo stand-in server (${testMode ? 'test mode, control surface at /__control' : 'demo mode'})`,
  );
  console.log(`  cloud:  ${base}/cloud/`);
  console.log(`  az:     ${base}/az/`);
  console.log(`  uz:     ${base}/uz/`);
  console.log(`  tiles:  ${base}/tiles/{z}/{x}/{y}.png`);
  console.log(`  bank:   ${base}/bank/card-entry?session=...`);
  console.log(`  places: ${base}/places/maps/api/place/{autocomplete,details}/json`);
  console.log(`  media:  ${base}/media/<name>.svg`);
  if (!testMode) {
    console.log(`  saved:  ${defaultStateFile} (start with --fresh to clear it)`);
    console.log(`  demo member: ${demoMember.name}, phone ${demoMember.phone}`);
    console.log(
      `  fixed codes: phone ${demoCodes.phone} (sign-in, registration, guest), e-mail ${demoCodes.email}`,
    );
  }

  // Exits only once the app has closed, so its close hooks can finish.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
