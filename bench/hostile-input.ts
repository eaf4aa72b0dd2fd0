// Inputs that made the demo store backtrack: the e-mail check and the REST path over 1 MB texts,
// and a place-order body of almost 1 MB (the body limit) sent to a running store.
import { performance } from 'node:perf_hooks';
import { isEmail } from '../demo-store/src/accounts';
import { withoutTrailingSlashes } from '../demo-store/src/http';
import { startDemoStore } from '../demo-store/src/server';

/**
 * Times parts of the demo store on oversized input and prints milliseconds. The e-mail check and
 * the path trimming are called directly in this process; the order goes over HTTP to a store
 * started for it, after the requests that set up its session and cart. Nothing is asserted: the
 * figures are there to be read.
 */
const MB = 1024 * 1024;

/**
 * Each text is longer than isEmail's limit of 100 characters, so the check returns false before
 * its pattern runs.
 */
const EMAILS: [string, string][] = [
  ['dots between two @', 'a@' + '.'.repeat(MB) + '@'],
  ['a long local part', 'a'.repeat(MB) + '@example.co'],
  ['a long domain without a dot', 'a@' + 'b'.repeat(MB)],
  ['blanks', ' '.repeat(MB)],
];

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function placeOrderMs(storeUrl: string, email: string): Promise<number> {
  const session = await fetch(`${storeUrl}/wp-admin/admin-ajax.php?action=velkor-get_checkout_form`);
  // Keeps the name=value part of the first cookie and drops its attributes; the cart and the order
  // must both send it to share one session.
  const cookie = session.headers.getSetCookie()[0].split(';')[0];
  const { checkout_nonce: nonce } = await session.json();
  await fetch(`${storeUrl}/wp-admin/admin-ajax.php?action=velkor-add_to_cart`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: 'product_id=101',
  });
  // Dots stay single bytes in form encoding, so 1,047,552 of them leave 1,024 bytes below 1 MB for
  // everything else in the body.
  const body = new URLSearchParams({ billing_email: email, billing_country: 'CO', payment_method: 'cod', _wpnonce: nonce }).toString();
  const start = performance.now();
  await (
    await fetch(`${storeUrl}/checkout?wc-ajax=checkout`, { method: 'POST', headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, body })
  ).text();
  return performance.now() - start;
}

async function main(): Promise<void> {
  for (const [name, email] of EMAILS) console.log(`isEmail, 1 MB of ${name}: ${timed(() => isEmail(email)).toFixed(2)} ms`);
  // The final x keeps the slashes from being trailing ones, so the whole run is scanned for
  // nothing to trim.
  const path = '/products' + '/'.repeat(MB) + 'x';
  console.log(`REST path of 1 MB of slashes, trimmed: ${timed(() => withoutTrailingSlashes(path)).toFixed(2)} ms`);
  const store = await startDemoStore({ port: 0 });
  try {
    console.log(
      `place order with an e-mail of ${((MB - 1024) / 1024).toFixed(0)} KB, end to end: ${(await placeOrderMs(store.url, 'a@' + '.'.repeat(MB - 1024) + '@')).toFixed(1)} ms`,
    );
  } finally {
    await store.close();
  }
}

await main();
