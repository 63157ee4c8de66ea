/*
 * Runs two servers as child processes and ties their lives together: a signal, or the end of
 * either one, stops both. The ports can be set through the environment.
 */
import { ProcessGroups } from './processGroups';

// The development backend and the web preview, pointed at each other.
const host = '127.0.0.1';
const backendPort = process.env.ZUVRA_BACKEND_PORT ?? '4000';
const webPort = process.env.ZUVRA_WEB_PORT ?? '8081';
const apiBaseUrl = `http://${host}:${backendPort}`;

const groups = new ProcessGroups();

const backend = groups.start('npx', ['tsx', 'dev-backend/src/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, ZUVRA_BACKEND_HOST: host, ZUVRA_BACKEND_PORT: backendPort },
});

const preview = groups.start(
  'npx',
  ['expo', 'start', '--web', '--clear', '--port', webPort, '--host', 'localhost'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none', ZUVRA_API_BASE_URL: apiBaseUrl },
  },
);

console.log(
  `\n🛒 Zuvra demo\n   backend:     ${apiBaseUrl}\n   web preview: http://${host}:${webPort} (open it in a browser; Ctrl-C stops both)\n`,
);

/**
 * The first exit asks the other child to stop and leaves 1; the second brings this to 0, and only
 * then does the demo itself end.
 */
let running = 2;
const stop = () => groups.stop();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of [backend, preview]) {
  child.on('exit', () => {
    stop();
    running -= 1;
    if (running === 0) process.exit(0);
  });
}
