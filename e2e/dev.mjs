// `npm run web [expo options]`: starts the stand-in of the web services (port STAND_IN_PORT, 8787
// by default) and `expo start --web` with the app pointed at it; Ctrl-C stops both.
import { appEnv } from './lib/appEnv.mjs';
import { exited, startExpo } from './lib/processes.mjs';
import { seeded } from './server/startingData.mjs';
import { startStandIn } from './server/standIn.mjs';

const standIn = await startStandIn({ port: Number(process.env.STAND_IN_PORT ?? 8787), log: console.log });
console.log(`stand-in of the web services at ${standIn.url}`);
console.log(`sign in with ${seeded.demo.email} / ${seeded.demo.password}`);

const expo = startExpo(['start', '--web', ...process.argv.slice(2)], appEnv(standIn.url));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
const code = await exited(expo);
await standIn.close();
process.exit(code);
