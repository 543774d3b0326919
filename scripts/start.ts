// `npm start`: checks that the port is free, builds the web app, then serves it with the stand-in
// server. The port is `--port`, else the PORT environment variable, else 8080.
import { spawnSync } from 'node:child_process';

import { exitWith, portInUse, portTakenMessage, runOptions, runServer, UsageError } from '../server/run';

const RETRY = 'PORT=9000 npm start';

async function main(): Promise<void> {
  const options = runOptions(process.argv.slice(2), process.env);
  // Before the build, which takes a while: a taken port would only show up after it.
  if (await portInUse(options.host, options.port))
    throw new UsageError(portTakenMessage(options.host, options.port, RETRY));
  const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
  if (build.status !== 0) throw new UsageError('The web build failed (see above).');
  await runServer(options, RETRY);
}

main().catch(exitWith);
