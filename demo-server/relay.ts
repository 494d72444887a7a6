import { WebSocket, WebSocketServer } from 'ws';

/** What tests do to the relay: cut every connection now, or keep it down (refusing connections) for a while. */
export type RelayFaults = {
  /** Closes every client connection; the relay keeps listening. */
  dropAll(): void;
  /** Down: every connection is closed and new ones are refused until it is set up again. */
  setDown(down: boolean): void;
};

export type Relay = RelayFaults & { port: number; close(): Promise<void> };

/** The chat relay: every text frame goes to every connected client, the sender included. */
export function startRelay(options: { port: number; host: string; onFrame?: (text: string) => void }): Promise<Relay> {
  let isDown = false;
  const server = new WebSocketServer({
    port: options.port,
    host: options.host,
    verifyClient: (_info, accept) => accept(!isDown, 503, 'Relay down'),
  });
  server.on('connection', (socket) => {
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      options.onFrame?.(text);
      for (const client of server.clients) {
        if (client.readyState === WebSocket.OPEN) client.send(text);
      }
    });
  });
  const dropAll = () => {
    for (const client of server.clients) client.terminate();
  };
  const setDown = (down: boolean) => {
    isDown = down;
    if (down) dropAll();
  };
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('listening', () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : options.port,
        dropAll,
        setDown,
        close: () =>
          new Promise((done) => {
            dropAll();
            server.close(() => done());
          }),
      });
    });
  });
}
