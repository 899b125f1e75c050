/**
 * Starts the three stand-in company servers on loopback and lists the demo
 * sign-ins. `--log` adds a log line per request. Besides the default state
 * they keep a state for each key that calls send (see stateKey.ts).
 */
import { pathToFileURL } from 'node:url';
import { closeServers, type Servers } from './app';
import { buildKeyedServers } from './keyedStates';
import { demoUsers } from './seed';
import { DEMO_PASS_CODE, DEMO_VISITOR_NAME } from './seed/visitors';
import { demoPassword, listenHost, ports } from './settings';

/**
 * Starts the servers one after another and returns them once all three listen. If one fails, for
 * example because its port is taken, the error is passed on only after the set is closed, so
 * servers already started do not keep their ports.
 */
export async function startServers(opts: { log?: boolean } = {}): Promise<Servers> {
  const servers = buildKeyedServers(opts);
  const started: { name: string; port: number; app: Servers['hr'] }[] = [
    { name: 'HR', port: ports.hr, app: servers.hr },
    { name: 'Purchase', port: ports.purchase, app: servers.purchase },
    { name: 'CRM', port: ports.crm, app: servers.crm },
  ];
  try {
    for (const { name, port, app } of started) {
      await app.listen({ host: listenHost, port });
      console.log(`${name} stand-in server: http://${listenHost}:${port}/api/`);
    }
  } catch (error) {
    await closeServers(servers);
    throw error;
  }
  console.log(`Test control API: http://${listenHost}:${ports.hr}/__test/`);
  return servers;
}

function printSignIns(): void {
  console.log(`\nDemo sign-ins (password for all: ${demoPassword}):`);
  const width = Math.max(...demoUsers.map((u) => u.label.length));
  for (const u of demoUsers) {
    console.log(
      `  ${u.label.padEnd(width)}  mobile ${u.mobile}  employee id ${u.empCode}  USER_GUID ${u.guid}`,
    );
  }
  console.log(`  Pass code of ${DEMO_VISITOR_NAME}, the employee's visitor today: ${DEMO_PASS_CODE}`);
  console.log('');
}

async function main(): Promise<void> {
  const servers = await startServers({ log: process.argv.includes('--log') });
  printSignIns();
  let closing = false;
  const stop = (signal: string) => {
    // A second signal during the shutdown is ignored, so the servers are closed once.
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: stopping the stand-in servers`);
    // The process exits only after the servers have closed.
    void closeServers(servers).then(() => process.exit(0));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Runs only when this module is the script given to Node, so importing `startServers` starts
// nothing by itself. `process.argv[1]` is a file path and `import.meta.url` a URL, hence the
// conversion before they are compared.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
