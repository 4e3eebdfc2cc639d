// Open connections per client address. Each open socket costs memory and a place in the time-out
// checks; a few thousand sockets from one address that send nothing but a byte now and then would
// otherwise crowd out everyone else. Past the limit a new connection is closed at once.
import type { Server } from "node:http";
import type { Socket } from "node:net";

export function limitConnectionsPerAddress(server: Server, max: number): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  // Ahead of the HTTP server's own listener, so a refused socket is never read.
  server.prependListener("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
