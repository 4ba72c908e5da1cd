/*
 * Starts the server, fills it with demo data and prints its address and demo sign-in, then leaves
 * SIGINT and SIGTERM to close it before the process exits.
 */
import { startServer } from './http/http';
import { seedDemo } from './seed';

async function main() {
  const server = await startServer();
  await seedDemo(server);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.stdout.write(
    [
      `Dalbom server siap di ${server.url}`,
      `Akun demo: ${server.config.demoEmail} / ${server.config.demoPassword}`,
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
