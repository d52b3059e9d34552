// `npm start`: the sandbox server and the web app together, for a newcomer on a fresh machine.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const PORT: string = process.env.PORT || '4000';
const WEB_PORT = process.env.WEB_PORT || '8081';

const children: ChildProcess[] = [];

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

run('npx', ['tsx', 'sandbox/main.ts'], { PORT });
run('npx', ['expo', 'start', '--web', '--offline', '--port', WEB_PORT], {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `http://127.0.0.1:${PORT}`,
});
setTimeout(() => console.log(`\n  Abra o app no navegador: http://localhost:${WEB_PORT}\n`), 4000);

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
