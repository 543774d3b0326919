// Starts the stand-in server on the last web build:
// `npm run server -- [--port 8080] [--host 127.0.0.1] [--dist dist]`; without --port, PORT or 8080.
import { exitWith, runOptions, runServer } from './run';

async function main(): Promise<void> {
  const options = runOptions(process.argv.slice(2), process.env);
  await runServer(options, 'npm run server -- --port 9000');
}

main().catch(exitWith);
