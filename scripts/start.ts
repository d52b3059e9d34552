// `npm start`: the sandbox server and the web app together, for a newcomer on a fresh machine.
import { spawn, type ChildProcess } from 'node:child_process';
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

run(process.execPath, [tool('tsx/cli'), 'sandbox/main.ts'], { PORT });
// No --clear: in development Metro leaves `process.env.EXPO_PUBLIC_*` as a lookup and fills in the
// values of this start each time it serves the bundle, so a changed address needs no cache clear
// (scripts/build.test.ts starts twice to keep it so). Exports are another story: see scripts/build.ts.
run(process.execPath, [tool('expo/bin/cli'), 'start', '--web', '--offline', '--port', WEB_PORT], {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `http://127.0.0.1:${PORT}`,
  // The sandbox serves "/versoes" too, so "Versões" follows it to another port.
  EXPO_PUBLIC_VERSIONS_URL: process.env.EXPO_PUBLIC_VERSIONS_URL || `http://127.0.0.1:${PORT}`,
  EXPO_PUBLIC_TICKET_CHECK_URL:
    process.env.EXPO_PUBLIC_TICKET_CHECK_URL || `http://127.0.0.1:${PORT}`,
});
setTimeout(() => console.log(`\n  Abra o app no navegador: http://localhost:${WEB_PORT}\n`), 4000);

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
