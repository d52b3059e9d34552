// Starts the sandbox GraphQL server for the app: `npx tsx sandbox/main.ts`.
//
// Settings (environment):
//   PORT                     listening port (default 4000; 0 picks a free one)
//   SANDBOX_HOST             listening address (default 127.0.0.1; 0.0.0.0 lets a phone on the LAN in)
//   SANDBOX_ACTIVATION_CODE  the "Site" code that binds a device to the demo site (default DEMO)
//   SANDBOX_POINT_CODE       the demo sales point's login code (default 1001)
//   SANDBOX_POINT_PASSWORD   the demo sales point's password (default demo123)
//
// The demo login is printed at start: these are demonstration credentials of a sandbox, not secrets.
// Test control routes (/__sandbox/faults, /__sandbox/reset, /__sandbox/state) answer loopback only.
// GET /versoes is the operator's versions page that the app's "Versões" button opens.
// GET /conta/conferir-bilhete?codigo=... is the ticket check page the football receipts link to.
import { createSandbox } from './server';

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 4000;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const env = process.env;
  const activationCode = env.SANDBOX_ACTIVATION_CODE || 'DEMO';
  const pointCode = env.SANDBOX_POINT_CODE || '1001';
  const pointPassword = env.SANDBOX_POINT_PASSWORD || 'demo123';
  const sandbox = await createSandbox({
    port: portFrom(env.PORT),
    host: env.SANDBOX_HOST || '127.0.0.1',
    activationCode,
    pointCode,
    pointPassword,
  });
  console.log(`Sandbox GraphQL server: ${sandbox.url}`);
  console.log(`Activation code (Site): ${activationCode}`);
  console.log(`Demo login: code ${pointCode}, password ${pointPassword}`);

  const stop = (): void => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error('sandbox:', failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
