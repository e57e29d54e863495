import path from 'node:path';

import { startStaticServer } from './static_server';

const port = Number(process.env.PORT ?? 8080);
const dist = path.resolve(__dirname, '../../dist');

startStaticServer(dist, port).then(
  (server) => console.log(`Dhesvar Kovildan is served at ${server.url} (Ctrl+C stops it)`),
  (error: Error) => {
    console.error(`Could not serve ${dist} on port ${port}: ${error.message}`);
    process.exit(1);
  },
);
