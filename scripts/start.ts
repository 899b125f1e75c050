/**
 * Starts the stand-in company servers and the app together: the built app
 * (vite preview) by default, the Vite dev server with --dev.
 */
import { spawn, type ChildProcess } from 'node:child_process';

const dev = process.argv.includes('--dev');
const children: ChildProcess[] = [];

function run(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) shutdown(code);
  });
  return child;
}

function shutdown(code = 0): void {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown());
process.on('SIGTERM', () => shutdown());

run('npx', ['tsx', 'server/main.ts']);
run('npx', dev ? ['vite'] : ['vite', 'preview']);
setTimeout(() => {
  console.log(`\nThe app: http://127.0.0.1:${dev ? 5173 : 4173}/\n`);
}, 1500);
