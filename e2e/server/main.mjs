// Runs the stand-in alone: `node e2e/server/main.mjs` (port from STAND_IN_PORT, 8787 by default).
import { startStandIn } from './standIn.mjs';
import { seeded } from './startingData.mjs';

const standIn = await startStandIn({ port: Number(process.env.STAND_IN_PORT ?? 8787), log: console.log });
console.log(`stand-in of the web services at ${standIn.url}`);
console.log(`sign in with ${seeded.demo.email} / ${seeded.demo.password}`);
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => standIn.close().then(() => process.exit(0)));
