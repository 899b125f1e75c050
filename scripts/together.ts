/**
 * Runs npm scripts side by side (`tsx scripts/together.ts typecheck:app lint:code unit`) and prints
 * the output of each as a whole, in the order given; fails when any of them fails. `npm test` runs
 * its checks this way: the two type checks and the formatting check keep one core each busy, lint
 * and the unit tests spread over the rest.
 */
import { spawn } from 'node:child_process';

interface Outcome {
  name: string;
  ok: boolean;
  output: string;
}

function run(name: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', name], {
      shell: process.platform === 'win32',
      // Each one's output is printed later; colours it would have had on the terminal stay.
      env: process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env,
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${String(error)}\n`)));
    child.on('close', (code) => resolve({ name, ok: code === 0, output: Buffer.concat(chunks).toString() }));
  });
}

const names = process.argv.slice(2);
const failed: string[] = [];
for (const running of names.map(run)) {
  const { name, ok, output } = await running;
  process.stdout.write(output);
  if (!ok) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
