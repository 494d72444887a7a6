import type { NetworkInterfaceInfo } from 'node:os';

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::']);

/** The machine's IPv4 addresses that other devices on its network can reach, in interface order. */
export function lanAddresses(interfaces: Interfaces): string[] {
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/** What to tell a developer who listens on every interface: where a phone finds the app and its server. */
export function phoneLines(host: string, port: number, relayPort: number, interfaces: Interfaces): string[] {
  if (!WILDCARD_HOSTS.has(host)) return [];
  const addresses = lanAddresses(interfaces);
  if (addresses.length === 0) return ['No network address found: is this machine on a network?'];
  return addresses.flatMap((address) => [
    `On this network: http://${address}:${port}`,
    `  phone build settings: API_PATH=http://${address}:${port}/api WS_MESSAGES_URL=ws://${address}:${relayPort}`,
  ]);
}
