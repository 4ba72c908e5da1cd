import { signIn, startTempServer } from '../../test/temp-server';
it('x', async () => {
  const server = await startTempServer();
  const cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
  const input = encodeURIComponent(JSON.stringify({ json: { protocol: 2, includeScheduledEvents: true, includeLibraryEvents: true } }));
  const res = await fetch(`${server.url}/api/trpc/mobileSyncV2.getIndex?input=${input}`, { headers: { cookie } });
  const text = await res.text();
  console.log(text.slice(0, 300), JSON.stringify(JSON.parse(text).result.data.meta).slice(0, 1500));
  await server.stop();
});
