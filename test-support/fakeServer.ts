// For the screen tests: stands in for the API server behind the real request layer, so that what a
// reply stores or removes on the device happens as it does in the app.

/** An API reply, the picture server's answer {d, fileUrl, error}, or a failure (an Error, or a text rejected as it is). */
export type FakeReply = { code: number; msg?: string; data?: unknown; [beside: string]: unknown } | { d: string; fileUrl?: string; error?: string } | Error | string;

export type SentRequest = { path: string; names: string[]; fields: Record<string, string>; token?: string; sign?: string };

/** A reply, one that comes when its promise settles (for answers that arrive late), or one made from the fields. */
type Answer = FakeReply | Promise<FakeReply> | ((fields: Record<string, string>) => FakeReply | Promise<FakeReply>);

export function fakeServer() {
  const answers = new Map<string, Answer[]>();
  const sent: SentRequest[] = [];
  let otherwise: FakeReply | undefined;
  // Ends the requests still waiting for a late answer when the test is over, so that no time-out outlives it.
  let close: (error: Error) => void = () => undefined;
  const closed = new Promise<never>((_resolve, reject) => {
    close = reject;
  });
  closed.catch(() => undefined);

  const fetchStub = async (url: string, init: { headers: [string, string][]; body: FormData }) => {
    // API paths from /app/ on; other addresses (the picture upload) by their last part.
    const path = url.includes('/app/') ? url.slice(url.indexOf('/app/')) : url.slice(url.lastIndexOf('/') + 1);
    const pairs = [...(init.body as unknown as Iterable<[string, unknown]>)].map(
      ([name, value]) => [name, String(value)] as [string, string],
    );
    const headers = Object.fromEntries(init.headers);
    const fields = Object.fromEntries(pairs.filter(([name]) => name !== 'sign'));
    const sign = pairs.find(([name]) => name === 'sign')?.[1];
    sent.push({ path, names: pairs.map(([name]) => name), fields, token: headers.token, sign });
    const queue = answers.get(path) ?? [];
    // Answers are used in turn; the last one keeps answering.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    const reply = (await Promise.race([typeof next === 'function' ? next(fields) : next, closed])) ?? otherwise;
    if (reply === undefined) throw new Error(`no answer for ${path}`);
    if (reply instanceof Error || typeof reply === 'string') throw reply;
    return { headers: { get: () => null }, text: async () => JSON.stringify(reply) };
  };
  global.fetch = fetchStub as unknown as typeof fetch;

  return {
    /** The replies to `path`, in turn. */
    answer(path: string, ...replies: Answer[]) {
      answers.set(path, replies);
    },
    /** The reply to every path that has none of its own (by default such a request fails). */
    otherwise(reply: FakeReply) {
      otherwise = reply;
    },
    /** Fails every request still waiting for its answer, and every later one. */
    close() {
      close(new Error('the test is over'));
    },
    sent,
    to: (path: string) => sent.filter((r) => r.path === path),
  };
}

/** An answer that arrives only when the test says so. */
export function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The fields a request carried, without the signature's time. */
export const fieldsOf = ({ fields: { ts: _ts, ...rest } }: SentRequest) => rest;
