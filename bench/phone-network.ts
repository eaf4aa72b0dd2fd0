// What the start-up benchmark's phone profile sees of the network, through the DevTools protocol: the link
// and CPU it emulates, and every request with what set it off, for the chain of round trips before a figure.
import type { CDPSession, Page } from 'playwright-core';
import { servedFromCache } from '../e2e/support/network';

/** Slow 4G as DevTools defines it, and a mid-range phone's CPU. */
export const PHONE = { roundTripMs: 150, downKbps: 1600, upKbps: 750, cpuSlowdown: 4, width: 390, height: 844 };

export interface SeenRequest {
  url: string;
  type: string;
  start: number;
  end?: number;
  /** The document or module whose parsing found it (an element, an import statement). */
  foundIn?: string;
  /** The scripts whose code asked for it, as DevTools lists its initiator's stack. */
  askedBy: string[];
  /** Answered from the browser's cache, not the network (a 304 reaches the network). */
  cached: boolean;
}

/** Puts the page on the phone's link and CPU; what it gives lists the page's requests from then on. */
export async function onPhone(page: Page): Promise<() => SeenRequest[]> {
  const devTools: CDPSession = await page.context().newCDPSession(page);
  const seen = new Map<string, SeenRequest>();
  devTools.on('Network.requestWillBeSent', ({ requestId, request, type, initiator, timestamp }) => {
    const askedBy = new Set<string>();
    for (let stack = initiator.stack; stack; stack = stack.parent) for (const frame of stack.callFrames) if (frame.url) askedBy.add(frame.url);
    const foundIn = askedBy.size === 0 ? initiator.url : undefined;
    seen.set(requestId, { url: request.url, type: type ?? 'Other', start: timestamp, foundIn, askedBy: [...askedBy], cached: false });
  });
  devTools.on('Network.requestServedFromCache', ({ requestId }) => {
    const request = seen.get(requestId);
    if (request) request.cached = true;
  });
  devTools.on('Network.responseReceived', ({ requestId, response }) => {
    const request = seen.get(requestId);
    if (request && servedFromCache(response)) request.cached = true;
  });
  devTools.on('Network.loadingFinished', ({ requestId, timestamp }) => {
    const request = seen.get(requestId);
    if (request) request.end = timestamp;
  });
  await devTools.send('Network.enable');
  await devTools.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.roundTripMs,
    downloadThroughput: (PHONE.downKbps * 1000) / 8,
    uploadThroughput: (PHONE.upKbps * 1000) / 8,
  });
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return () => [...seen.values()];
}

const STORE_REPLY = new Set(['Fetch', 'XHR']);
/** How soon after a store reply a request counts as sent by its handler (a slowed phone CPU takes a while). */
const HANDLER_MS = 200;

interface Level {
  level: number;
  /** The request it waited for last, on its longest chain. */
  after?: SeenRequest;
}

/**
 * Sequential round trips: the document is one; a request is one more than the deepest of what it waited for:
 * the scripts whose code asked for it (each with the imports it needed before it ran) and, for a store request,
 * a store reply whose handler sent it.
 */
export function roundTripLevels(requests: SeenRequest[]): Map<SeenRequest, Level> {
  const levels = new Map<SeenRequest, Level>();
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const isScript = (request: SeenRequest) => request.type === 'Script';
  const deeper = (a: SeenRequest, b: SeenRequest) => (levels.get(b)!.level > levels.get(a)!.level ? b : a);
  /** A script runs once it and every module its imports found are in: the deepest of them. */
  const ready = (script: SeenRequest, before: number): SeenRequest =>
    sorted
      .filter((other) => other.start < before && isScript(other) && other.foundIn === script.url)
      .map((imported) => ready(imported, before))
      .reduce(deeper, script);
  for (const request of sorted) {
    const earlier = sorted.filter((other) => other.start < request.start);
    const byUrl = (url: string | undefined) => earlier.filter((other) => other.url === url).at(-1);
    const code = request.askedBy.map(byUrl).filter((other): other is SeenRequest => other !== undefined);
    const waitedFor = [
      byUrl(request.foundIn),
      ...code.map((script) => ready(script, request.start)),
      ...(STORE_REPLY.has(request.type)
        ? earlier.filter(
            (other) => STORE_REPLY.has(other.type) && other.end !== undefined && other.end <= request.start && request.start - other.end < HANDLER_MS / 1000,
          )
        : []),
    ].filter((other): other is SeenRequest => other !== undefined);
    const after = waitedFor.length ? waitedFor.reduce(deeper) : undefined;
    levels.set(request, { level: after ? levels.get(after)!.level + 1 : 1, after });
  }
  return levels;
}
