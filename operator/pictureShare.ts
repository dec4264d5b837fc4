// Who gets room in the picture store. Uploads come without a token, so a few sources could otherwise fill
// it for everyone: once it is full, the source that holds the most uploads no record names gives way.
import type { OperatorState, StoredPicture } from './state';

export const sizeOf = (pictures: Iterable<[string, { body: Buffer }]>) => [...pictures].reduce((n, [, p]) => n + p.body.length, 0);

/**
 * Makes room for `bytes` from `sender` within the store's total, or tells that there is none. The uploads
 * no record names of the source holding the most of them go, oldest first, while that source holds more
 * than the sender will with this upload: a source that has taken its share pushes out nobody's but its
 * own, and nothing a record names ever goes.
 */
export function makeRoom(state: OperatorState, named: (picture: string) => boolean, sender: string, bytes: number): boolean {
  const { pictures, pictureLimits } = state;
  let over = sizeOf(pictures) + bytes - pictureLimits.totalBytes;
  if (over <= 0) return true;

  // Each source's loose uploads, oldest first (the store keeps them in the order they came), and their size.
  const loose = new Map<string, { uploads: [string, StoredPicture][]; held: number }>();
  for (const entry of pictures) {
    const source = entry[1].upload?.sender;
    if (source === undefined || named(entry[0])) continue;
    const own = loose.get(source) ?? { uploads: [], held: 0 };
    own.uploads.push(entry);
    own.held += entry[1].body.length;
    loose.set(source, own);
  }
  const senderWillHold = (loose.get(sender)?.held ?? 0) + bytes;

  const giving: string[] = [];
  while (over > 0) {
    const heaviest = [...loose.values()].reduce((a, b) => (b.held > a.held ? b : a), { uploads: [], held: 0 });
    const [oldest] = heaviest.uploads;
    if (!oldest || heaviest.held <= senderWillHold) return false;
    heaviest.uploads.shift();
    heaviest.held -= oldest[1].body.length;
    over -= oldest[1].body.length;
    giving.push(oldest[0]);
  }
  for (const name of giving) pictures.delete(name);
  return true;
}
