/*
 * Scripts the order in which store replies arrive and checks what the two list classes then show.
 * A scenario is a row of steps played against one PagedList: promises settled by hand stand for
 * the requests, and the list's state is read once, after the last step. LatestReply is driven
 * directly with the same promises, its state checked between replies. The lists attach their
 * handlers to promises, so a test has to let the queued callbacks run before it looks.
 */
import { describe, expect, it } from 'vitest';
import { LatestReply, PagedList } from './paged-list';

/**
 * Left unknown so that a scenario can also answer with something that is no list.
 */
interface Page {
  items?: unknown;
}

/** A request the test answers when it likes. */
function deferred() {
  // The promise runs its callback at once, so both functions are set before they are returned; the
  // "!" tells the compiler so.
  let answer!: (reply: Page) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<Page>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/**
 * The text names a request, not a page: "answer" and "fail" find it by that name, so it must have
 * been started or really asked for earlier in the row.
 */
type Step = ['start', string] | ['next', string] | ['answer', string, unknown[]] | ['fail', string];

interface Outcome {
  items: unknown[];
  page: number;
  hasMore: boolean;
  failed: boolean;
  /** The page numbers the next pages were asked with, in order; an ask that was refused shows as 'none'. */
  asked: (number | 'none')[];
  /** How each next page ended. */
  nexts: string[];
}

async function play(steps: Step[]): Promise<Outcome> {
  const list = new PagedList<Page>('items');
  const requests = new Map<string, ReturnType<typeof deferred>>();
  const asked: Outcome['asked'] = [];
  const nexts: string[] = [];
  // One promise per "next" step, refused ones included, so the end of the play can wait for them
  // together.
  const settled: Promise<unknown>[] = [];
  for (const step of steps) {
    const [action, name] = step;
    if (action === 'start') {
      requests.set(name, deferred());
      list.start(requests.get(name)!.promise);
    } else if (action === 'next') {
      const request = deferred();
      const next = list.next((page) => {
        asked.push(page);
        // Stored only when the list really asks, so a refused next page leaves no request to
        // answer.
        requests.set(name, request);
        return request.promise;
      });
      if (!next) asked.push('none');
      // Both endings become text, so a failed page is recorded and does not reject the wait at the
      // end. An ending is noted when it happens, not when the page was asked for.
      settled.push(
        next?.then(
          (more) => nexts.push(`${name}: ${more ? 'more' : 'end'}`),
          () => nexts.push(`${name}: failed`),
        ) ?? Promise.resolve(),
      );
    } else if (action === 'answer') requests.get(name)!.answer({ items: step[2] });
    else requests.get(name)!.fail(new Error('no store'));
    // Two turns are needed: in the first the list takes the reply or failure, in the second the
    // ending of a next page is noted. With fewer, the following step could run before that note is
    // made.
    await Promise.resolve();
    await Promise.resolve();
  }
  // A next page that was asked for but never settled would keep this waiting until the test times
  // out.
  await Promise.all(settled);
  return { items: list.items, page: list.page, hasMore: list.hasMore, failed: list.failed, asked, nexts };
}

// A dropped next page still resolves, with the current list's hasMore. After a restart to "b", the
// late "a2" therefore ends as "a2: more" though its item 2 never joins, and the next ask is for
// page 2 again.
describe('PagedList: the newest list wins, whatever order the replies come in', () => {
  it.each<[string, Step[], Partial<Outcome>]>([
    [
      'pages in turn, ended by an empty one',
      [
        ['start', 'a'],
        ['answer', 'a', [1, 2]],
        ['next', 'a2'],
        ['answer', 'a2', [3]],
        ['next', 'a3'],
        ['answer', 'a3', []],
      ],
      { items: [1, 2, 3], page: 3, hasMore: false, asked: [2, 3], nexts: ['a2: more', 'a3: end'] },
    ],
    [
      'an older first page that comes late is dropped',
      [
        ['start', 'a'],
        ['start', 'b'],
        ['answer', 'b', ['b1']],
        ['answer', 'a', ['a1']],
      ],
      { items: ['b1'], page: 1, failed: false },
    ],
    [
      'an older first page that fails late leaves the newest list alone',
      [
        ['start', 'a'],
        ['start', 'b'],
        ['answer', 'b', ['b1']],
        ['fail', 'a'],
      ],
      { items: ['b1'], failed: false },
    ],
    [
      'no next page is asked while the newest first page is on its way',
      [
        ['start', 'a'],
        ['answer', 'a', [1]],
        ['start', 'b'],
        ['next', 'early'],
      ],
      { items: [1], page: 1, hasMore: true, asked: ['none'] },
    ],
    [
      'a next page of the older list that comes after a restart is dropped, and paging starts over',
      [
        ['start', 'a'],
        ['answer', 'a', [1]],
        ['next', 'a2'],
        ['start', 'b'],
        ['answer', 'b', ['b1']],
        ['answer', 'a2', [2]],
        ['next', 'b2'],
        ['answer', 'b2', ['b2']],
      ],
      { items: ['b1', 'b2'], page: 2, asked: [2, 2], nexts: ['a2: more', 'b2: more'] },
    ],
    [
      'a next page of the older list that fails after a restart does not touch the new list',
      [
        ['start', 'a'],
        ['answer', 'a', [1]],
        ['next', 'a2'],
        ['start', 'b'],
        ['answer', 'b', ['b1']],
        ['fail', 'a2'],
      ],
      { items: ['b1'], page: 1, hasMore: true, failed: false, nexts: ['a2: failed'] },
    ],
    [
      'a next page that fails is asked for again, and joins once',
      [
        ['start', 'a'],
        ['answer', 'a', [1]],
        ['next', 'try'],
        ['fail', 'try'],
        ['next', 'retry'],
        ['answer', 'retry', [2]],
      ],
      { items: [1, 2], page: 2, failed: false, asked: [2, 2], nexts: ['try: failed', 'retry: more'] },
    ],
    [
      'when the newest first page fails the list on screen stays and pages on where it was',
      [
        ['start', 'a'],
        ['answer', 'a', [1]],
        ['next', 'a2'],
        ['answer', 'a2', [2]],
        ['start', 'b'],
        ['fail', 'b'],
        ['next', 'a3'],
        ['answer', 'a3', [3]],
      ],
      { items: [1, 2, 3], page: 3, failed: true, asked: [2, 3] },
    ],
    [
      'a page dropped by a failed restart is asked for again',
      [
        ['start', 'a'],
        ['answer', 'a', [1]],
        ['next', 'a2'],
        ['start', 'b'],
        ['fail', 'b'],
        ['answer', 'a2', [2]],
        ['next', 'again'],
        ['answer', 'again', [2]],
      ],
      { items: [1, 2], page: 2, asked: [2, 2] },
    ],
    [
      'a member that is no list holds no items, and a next page still joins',
      [
        ['start', 'a'],
        ['answer', 'a', 'none' as unknown as unknown[]],
        ['next', 'a2'],
        ['answer', 'a2', [1]],
      ],
      { items: [1], page: 2 },
    ],
  ])('%s', async (_case, steps, expected) => {
    // Only the members a row names are compared, but a named array must match in full, length
    // included.
    expect(await play(steps)).toMatchObject(expected);
  });

  // The empty second page leaves the first list at page 2 with no more to come, so both values
  // must be reset by the new first page.
  it('a new list pages from 1 again, with more to come, once its first page is in', async () => {
    expect(
      await play([
        ['start', 'a'],
        ['answer', 'a', [1]],
        ['next', 'a2'],
        ['answer', 'a2', []],
        ['start', 'b'],
        ['answer', 'b', ['b1']],
      ]),
    ).toMatchObject({ items: ['b1'], page: 1, hasMore: true });
  });
});

describe('LatestReply', () => {
  it('shows the newest reply and only the newest failure, and hands its hook only the replies it shows', async () => {
    const arrived: string[] = [];
    const latest = new LatestReply<string>((reply) => arrived.push(reply));
    const [first, second, third] = [deferred(), deferred(), deferred()];
    // The added then passes a rejection on and delays a reply by one more turn.
    latest.start(first.promise.then(() => 'first'));
    latest.start(second.promise.then(() => 'second'));
    // The second request is run 2, so the first reply, from run 1, no longer matches and is
    // dropped.
    second.answer({});
    first.answer({});
    // A timer fires after the waiting promise callbacks, however many turns they take.
    await new Promise((resolve) => setTimeout(resolve));
    expect([latest.reply, latest.failed, latest.showsLatest]).toEqual(['second', false, true]);
    latest.start(third.promise.then(() => 'third'));
    // Starting a third request makes the shown reply outdated before anything arrives, without
    // marking a failure.
    expect([latest.showsLatest, latest.failed]).toEqual([false, false]);
    third.fail(new Error('no store'));
    await new Promise((resolve) => setTimeout(resolve));
    // The failure keeps "second" on screen and does not call the hook again.
    expect([latest.reply, latest.failed, arrived]).toEqual(['second', true, ['second']]);
  });
});
