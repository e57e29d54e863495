/*
 * Serves the built dist folder on the port and host the environment names, then prints the
 * addresses that reach it, or exits with status 1 if the server cannot start.
 */
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { LOCAL_HOST, serverAddresses, startStaticServer } from './static_server';

const port = Number(process.env.PORT ?? 8080);
/**
 * An empty HOST also falls back to LOCAL_HOST.
 */
const host = process.env.HOST || LOCAL_HOST;
const dist = path.resolve(__dirname, '../../dist');

startStaticServer(dist, port, host).then(
  (server) => {
    // With PORT=0 only server.port knows the port chosen.
    const addresses = serverAddresses(host, server.port, networkInterfaces());
    console.log(`Dhesvar Kovildan is served at ${addresses.join(' and ')} (Ctrl+C stops it)`);
    if (host === LOCAL_HOST) {
      console.log('Only this machine reaches it; HOST=0.0.0.0 npm start opens it to the network.');
    }
  },
  (error: Error) => {
    console.error(`Could not serve ${dist} on ${host}, port ${port}: ${error.message}`);
    process.exit(1);
  },
);
