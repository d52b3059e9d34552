// `npm start`: the sandbox server and the web app together, for a newcomer on a fresh machine.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');
const PORT: string = process.env.PORT || '4000';
const WEB_PORT = process.env.WEB_PORT || '8081';

const children: ChildProcess[] = [];
// The tools run by this same node, not through npx: npx does not pass on the SIGTERM that stop()
// sends, and the sandbox would outlive a Metro that failed to start, keeping its port from the next
// `npm start`.
const tool = (entry: string) => require.resolve(entry, { paths: [root] });

function run(command: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => stop(code ?? 0));
  return child;
}

function stop(code: number): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

const activationCode = process.env.SANDBOX_ACTIVATION_CODE || 'DEMO';
const pointCode = process.env.SANDBOX_POINT_CODE || '1001';
const pointPassword = process.env.SANDBOX_POINT_PASSWORD || 'demo123';
const sandboxUrl = `http://127.0.0.1:${PORT}`;
const webUrl = `http://localhost:${WEB_PORT}`;

run(process.execPath, [tool('tsx/cli'), 'sandbox/main.ts'], { PORT });
// No --clear: in development Metro leaves `process.env.EXPO_PUBLIC_*` as a lookup and fills in the
// values of this start each time it serves the bundle, so a changed address needs no cache clear
// (scripts/build.test.ts starts twice to keep it so). Exports are another story: see scripts/build.ts.
// Offline: the CLI would otherwise ask Expo's servers for versions and a login. EXPO_OFFLINE set
// beforehand says the same without the "Networking has been disabled" line, which reads like a fault.
// Headless: no download of the desktop debugger, which fails offline with a warning to "connect to
// the internet"; the browser's own tools debug the web app.
run(process.execPath, [tool('expo/bin/cli'), 'start', '--web', '--offline', '--port', WEB_PORT], {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  // Headless would skip the check of the web dependencies too, and say so.
  EXPO_NO_WEB_SETUP: '0',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || sandboxUrl,
  // The sandbox serves "/versoes" too, so "Versões" follows it to another port.
  EXPO_PUBLIC_VERSIONS_URL: process.env.EXPO_PUBLIC_VERSIONS_URL || sandboxUrl,
  EXPO_PUBLIC_TICKET_CHECK_URL: process.env.EXPO_PUBLIC_TICKET_CHECK_URL || sandboxUrl,
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether `ready` says yes within two minutes of asking again and again. */
async function within2Minutes(ready: () => Promise<boolean>): Promise<boolean> {
  for (let tries = 0; tries < 240; tries++) {
    if (await ready()) return true;
    await pause(500);
  }
  return false;
}

const answers = (url: string) => () =>
  fetch(url).then(
    (response) => response.ok,
    () => false,
  );

// A bare connection: the sandbox logs every request it answers.
const listens = (port: number) => () =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

// What a newcomer needs comes last, under everything the bundler prints: so the first bundle is
// built here before it is said (which also spares the first page its wait), then the address and
// the codes.
async function announce(): Promise<void> {
  const up =
    (await within2Minutes(listens(Number(PORT)))) &&
    (await within2Minutes(answers(`${webUrl}/status`)));
  if (up) {
    const page = await fetch(webUrl).then(
      (response) => response.text(),
      () => '',
    );
    const script = /<script[^>]+src="([^"]+)"/.exec(page)?.[1];
    if (script) {
      await fetch(new URL(script, webUrl)).then(
        (response) => response.arrayBuffer(),
        () => undefined,
      );
    }
  }
  console.log(
    [
      '',
      up ? '  Pronto.' : '  O servidor ainda não respondeu; tente o endereço em instantes.',
      `  Abra o app no navegador: ${webUrl}`,
      `  Código de ativação (campo "Site"): ${activationCode}`,
      `  Login do ponto: código ${pointCode}, senha ${pointPassword}`,
      '',
    ].join('\n'),
  );
}
void announce();

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
