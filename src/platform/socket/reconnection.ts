import type { AppSocket, SocketHandler } from './socket';

/**
 * Calls `back` each time the connection comes back after it was seen to drop (a server restart, a lost
 * network) or to fail (refused at its handshake, say: too many open from this address): the new connection
 * is in no room and has missed what was said meanwhile. A connection that only comes up for the first time
 * does not count: what was emitted before it is sent once it is up. `failed` hears each attempt that failed.
 * Answers the function that stops watching.
 */
export function onReconnect(socket: AppSocket, back: () => void, failed?: () => void): () => void {
  let dropped = false;
  const onDisconnect = (() => (dropped = true)) as SocketHandler;
  const onFailure = (() => {
    dropped = true;
    failed?.();
  }) as SocketHandler;
  const onConnect = (() => {
    if (!dropped) return;
    dropped = false;
    back();
  }) as SocketHandler;
  socket.on('disconnect', onDisconnect);
  socket.on('connect_error', onFailure);
  socket.on('connect', onConnect);
  return () => {
    socket.off('disconnect', onDisconnect);
    socket.off('connect_error', onFailure);
    socket.off('connect', onConnect);
  };
}
