import { buildServer } from './app';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';

const app = await buildServer({ appFolder: 'dist/travel-wallet/browser', logger: false });
await app.listen({ port, host });
console.log(`Travel wallet with its demo services on http://${host}:${port}/`);
