// Starts the local stand-in for the backend, authentication and metrics services:
//   npx tsx dev-server/main.ts [--port 8443] [--static dist] [--certs FOLDER] [--controls]
// With --certs the certificate is kept in FOLDER and reused while valid.
import { startStandIn } from './server';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argument('--port') ?? 8443);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, got ${argument('--port')}`);
  }
  const standIn = await startStandIn({
    port,
    staticDir: argument('--static'),
    certDir: argument('--certs'),
    controls: process.argv.includes('--controls'),
  });
  standIn.state.onEmailCode = ({ email, code }) => console.log(`E-mail code for ${email}: ${code}`);
  console.log(`Stand-in listening on ${standIn.url}`);
  console.log(`  backend  ${standIn.apiUrl.replace(/\/[^/]+\/api\/v1\/data$/, '/…/api/v1/data')}`);
  console.log(`  auth     ${standIn.url}/api/v1/auth`);
  console.log(`  metrics  ${standIn.url}/api/v1/metrics/events`);
  if (process.argv.includes('--controls')) console.log(`  controls ${standIn.url}/__control`);
  if (argument('--static')) console.log(`\nOpen https://localhost:${standIn.port} in a browser.`);
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Stand-in failed to start:', error);
  process.exit(1);
});
