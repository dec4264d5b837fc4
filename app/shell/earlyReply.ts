// One request sent ahead of the screen that will ask for it, so its reply travels while that screen's code
// still loads. The screen's own request then takes this reply instead of sending again.

type Reply = { response: Response; text: string };

/** Older than this, a reply is not handed to the screen: it asks afresh. */
export const EARLY_REPLY_MS = 10_000;

let held: { key: string; at: number; reply: Promise<Reply> } | null = null;

const keyOf = (path: string, params: object, token: string, withUniqueId: boolean) =>
  JSON.stringify([path, params, token, withUniqueId]);

/** Keeps `reply` for the first later request sent exactly like it (same path, parameters, token and device line). */
export function holdEarlyReply(path: string, params: object, token: string, withUniqueId: boolean, reply: Promise<Reply>): void {
  // Whoever takes it sees a failure; until then it must not count as unhandled.
  reply.catch(() => undefined);
  held = { key: keyOf(path, params, token, withUniqueId), at: Date.now(), reply };
}

/** The held reply when this request matches it and it is recent, once; otherwise null. */
export function takeEarlyReply(path: string, params: object, token: string, withUniqueId: boolean): Promise<Reply> | null {
  const early = held;
  if (!early) return null;
  if (Date.now() - early.at > EARLY_REPLY_MS) {
    held = null;
    return null;
  }
  if (early.key !== keyOf(path, params, token, withUniqueId)) return null;
  held = null;
  return early.reply;
}
