// Starts the pages (Vite) and the development game server together. When either of them cannot be
// started or ends, the other is stopped and the reason is printed; Ctrl-C (SIGINT) or SIGTERM stops
// both. A second Ctrl-C, or a process that is still running 5 seconds after being asked to stop, kills
// what is left.
import { spawn } from 'node:child_process';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const GRACE_MS = 5000;

/** The first port from `port` on that is free on loopback, as Vite would move on from a taken one. */
function freePort(port, last = port + 20) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () => {
      if (port >= last) reject(new Error(`no free port for the pages up to ${last}`));
      else resolve(freePort(port + 1, last));
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(port)));
  });
}

// The server grants CORS only to the pages' own origin, so the pages' port is chosen here and handed
// to both.
const pagesPort = await freePort(5173);
const pageOrigins = [`http://127.0.0.1:${pagesPort}`, `http://localhost:${pagesPort}`];
const serverEnv = {
  ...process.env,
  ALLOWED_ORIGINS: [process.env.ALLOWED_ORIGINS, ...pageOrigins].filter(Boolean).join(','),
};

// The page's browser fallback reaches the server on the default port by itself; when PORT moves the
// server, the page is told its address.
const pagesEnv = { ...process.env };
if (process.env.PORT && !process.env.VITE_ZUVO_SERVER_URL) {
  pagesEnv.VITE_ZUVO_SERVER_URL = `http://127.0.0.1:${process.env.PORT}`;
}

const parts = [
  { name: 'the development game server', command: bin('tsx'), args: ['server/main.ts'], env: serverEnv },
  {
    name: 'the pages (Vite)',
    command: bin('vite'),
    args: ['--port', String(pagesPort), '--strictPort'],
    env: pagesEnv,
  },
];

let stopping = false;

function isRunning(child) {
  return child.exitCode === null && child.signalCode === null;
}

function killAll(signal) {
  for (const part of parts) if (part.child && isRunning(part.child)) part.child.kill(signal);
}

function others(part) {
  return parts
    .filter((other) => other !== part)
    .map((other) => other.name)
    .join(' and ');
}

function stopAll(exitCode, reason) {
  if (stopping) return;
  stopping = true;
  console.error(`[start] ${reason}`);
  process.exitCode = exitCode;
  killAll('SIGTERM');
  setTimeout(() => killAll('SIGKILL'), GRACE_MS).unref();
}

for (const part of parts) {
  part.child = spawn(part.command, part.args, { cwd: root, env: part.env, stdio: 'inherit' });
  part.child.on('error', (error) => {
    stopAll(1, `could not start ${part.name} (${error.message}); stopping ${others(part)}`);
  });
  part.child.on('exit', (code, signal) => {
    if (stopping) return;
    const how = signal ? `was ended by ${signal}` : `exited with code ${code}`;
    stopAll(code === 0 ? 0 : 1, `${part.name} ${how}; stopping ${others(part)}`);
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) {
      killAll('SIGKILL');
      return;
    }
    stopAll(0, `${signal}: stopping the pages and the development game server`);
  });
}
