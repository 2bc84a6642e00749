/** Stops the school server that the global setup started. */
export default async function globalTeardown() {
  const server = globalThis.__veltoServer;
  if (!server || server.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    server.once('exit', () => resolve());
    server.kill('SIGTERM');
    setTimeout(() => {
      server.kill('SIGKILL');
      resolve();
    }, 5_000);
  });
}
