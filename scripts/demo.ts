import { spawn } from 'node:child_process';

// The development backend and the web preview, pointed at each other.
const host = '127.0.0.1';
const backendPort = process.env.ZUVRA_BACKEND_PORT ?? '4000';
const webPort = process.env.ZUVRA_WEB_PORT ?? '8081';
const apiBaseUrl = `http://${host}:${backendPort}`;

const backend = spawn('npx', ['tsx', 'dev-backend/src/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, ZUVRA_BACKEND_HOST: host, ZUVRA_BACKEND_PORT: backendPort },
});

const preview = spawn('npx', ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none', ZUVRA_API_BASE_URL: apiBaseUrl },
});

console.log(
  `\n🛒 Zuvra demo\n   backend:     ${apiBaseUrl}\n   web preview: http://${host}:${webPort}\n`,
);

const stop = () => {
  backend.kill();
  preview.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', stop);
preview.on('exit', stop);
