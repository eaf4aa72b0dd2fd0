// npm run store -- <route> [name=value ...]: what the running demo store holds, read through its REST API and
// signed with the demo key pair, e.g. `npm run store -- orders`, `npm run store -- customers`,
// `npm run store -- orders/57`, `npm run store -- orders filter[customer_id]=2`.
// The store is http://127.0.0.1:$PORT (8100 unless PORT says otherwise), or STORE_URL.
import { signedUrl, type Pairs } from './rest-signing';

const [route = 'orders', ...given] = process.argv.slice(2);
const storeUrl = process.env.STORE_URL ?? `http://127.0.0.1:${process.env.PORT ?? '8100'}`;
const params: Pairs = given.map((pair) => {
  const at = pair.indexOf('=');
  return at === -1 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
});

try {
  const reply = await fetch(signedUrl(storeUrl, '/' + route.replace(/^\/+|\/+$/g, ''), params));
  const text = await reply.text();
  try {
    console.log(JSON.stringify(JSON.parse(text), null, 2));
  } catch {
    console.log(text);
  }
  if (!reply.ok) process.exitCode = 1;
} catch (error) {
  console.error(`No demo store answered at ${storeUrl} (start it with npm start): ${(error as Error).message}`);
  process.exitCode = 1;
}
