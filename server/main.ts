// Development game server entry (placeholder until the server lands).
console.log('[server] not built yet');
setInterval(() => undefined, 1 << 30);
