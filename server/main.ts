// `npm run server`: the stand-in game server for development and tests (never part of the game's
// build). Options: --port N (default 8790; 0 for any free one), --host H (default 127.0.0.1).
// A browser build reaches it when built or served with VITE_BASE_URL_LOCAL set to the printed address.
import { startStandIn } from "./node";

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option("port") ?? process.env.PORT ?? 8790);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in server: "${String(option("port") ?? process.env.PORT)}" is no port`);
  process.exit(2);
}
const running = await startStandIn({ port, host: option("host") ?? "127.0.0.1" });
console.log(`stand-in game server at ${running.url}`);
console.log(`  play against it: VITE_BASE_URL_LOCAL=${running.url} npm start, and set the device key "localGame" to "0"`);
console.log(`  the byte channel and the gift-code service: VITE_MESSAGE_BASE_URL=${running.url}/msg VITE_REDEEM_BASE_URL=${running.url}/redeem`);
console.log(`  control: POST ${running.url}/__control/{reset,account,fault,code,redeem,arrivals}`);
const stop = (): void => void running.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
