// Starts a stand-in server on a free loopback port for one test file.
import { type StandIn, type StandInOptions, startServer } from './app';

type OriginHook = (origin: string | null) => void;

/** Jest's setup installs this so that the app's client talks to the server a test started. */
const hook = (): OriginHook | undefined =>
  (globalThis as { __qvStandInOrigin?: OriginHook }).__qvStandInOrigin;

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const server = await startServer({ port: 0, ...options });
  hook()?.(server.origin);
  return {
    ...server,
    close: async () => {
      hook()?.(null);
      await server.close();
    },
  };
}
