import { buildServer } from './app';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';

const multibooking = process.env['MULTIBOOKING'] === '1';
// Only needed when the app's pages come from another origin than this server.
const appOrigin = process.env['APP_ORIGIN'] || undefined;

const app = await buildServer({ appFolder: 'dist/travel-wallet/browser', logger: false, multibooking, appOrigin });
await app.listen({ port, host });
console.log(`Travel wallet${multibooking ? ' (multibooking build)' : ''} with its demo services on http://${host}:${port}/`);
