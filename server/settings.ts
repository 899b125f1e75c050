/**
 * Settings of the stand-in servers, read from the environment once.
 */

function envText(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

function envPort(name: string, fallback: number): number {
  const text = envText(name, String(fallback));
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return port;
}

/** The password of every seeded demo user. */
export const demoPassword = envText('STANDIN_PASSWORD', 'Demo@123');

export const ports = {
  hr: envPort('HR_PORT', 8701),
  purchase: envPort('PURCHASE_PORT', 8702),
  crm: envPort('CRM_PORT', 8703),
};

/** The servers only ever listen on loopback. */
export const listenHost = '127.0.0.1';
