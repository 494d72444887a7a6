/*
 * Checks the start-up lines for phones as a table: listening host and interfaces in, exact lines
 * out.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { phoneLines } from './lanAddresses';

/**
 * Only address, family and internal affect the result; the cast lets IPv6 entries go without their
 * scope id.
 */
const iface = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

const interfaces = {
  lo: [iface('127.0.0.1', 'IPv4', true), iface('::1', 'IPv6', true)],
  wlan0: [iface('192.168.1.20', 'IPv4'), iface('fe80::1', 'IPv6')],
  eth0: [iface('10.0.0.7', 'IPv4')],
};

test.each([
  [
    'every interface (IPv4)',
    '0.0.0.0',
    interfaces,
    [
      'On this network: http://192.168.1.20:8080',
      '  phone build settings: API_PATH=http://192.168.1.20:8080/api WS_MESSAGES_URL=ws://192.168.1.20:8000',
      'On this network: http://10.0.0.7:8080',
      '  phone build settings: API_PATH=http://10.0.0.7:8080/api WS_MESSAGES_URL=ws://10.0.0.7:8000',
    ],
  ],
  [
    'every interface, no network',
    '::',
    { lo: interfaces.lo },
    ['No network address found: is this machine on a network?'],
  ],
  ['this machine only', '127.0.0.1', interfaces, []],
])('%s', (_, host, found, lines) => {
  expect(phoneLines(host, 8080, 8000, found)).toEqual(lines);
});
