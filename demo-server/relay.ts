import { WebSocket, WebSocketServer } from 'ws';

export type Relay = {
  port: number;
  /** Closes every client connection; the relay keeps listening. */
  dropAll(): void;
  close(): Promise<void>;
};

/** The chat relay: every text frame goes to every connected client, the sender included. */
export function startRelay(options: { port: number; host: string; onFrame?: (text: string) => void }): Promise<Relay> {
  const server = new WebSocketServer({ port: options.port, host: options.host });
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
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('listening', () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : options.port,
        dropAll,
        close: () =>
          new Promise((done) => {
            dropAll();
            server.close(() => done());
          }),
      });
    });
  });
}
