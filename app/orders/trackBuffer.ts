import { failureText } from '../common/failureText';
import { showToast } from '../common/toast';
import * as driverordertrack from '../api/driverordertrack';
import type { FieldsOf } from '../api/endpoint';
import { apiRequest, type ApiResult } from '../shell/apiRequest';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';

/** One recorded position; the key order is part of the upload format. */
export type TrackPoint = {
  longitude: number;
  latitude: number;
  /** Seconds since the epoch, the milliseconds as the fraction. */
  ts: number;
  vehicleid: unknown;
  vehicleno: unknown;
};

export type OrderId = number | string;

export type OrderTrack = { trackData: TrackPoint[]; orderId: OrderId };

/**
 * The record stored under "trackList": the points of the order recorded last, as {trackData, orderId},
 * and the points of earlier orders that are not uploaded yet, each kept under its own order.
 */
export type TrackList = OrderTrack & { earlierOrders?: OrderTrack[] };

export const TRACK_KEY = 'trackList';

type Storage = {
  load<T>(key: string): Promise<T>;
  save(key: string, record: unknown): Promise<void>;
  remove(key: string): Promise<void>;
};

export type TrackBufferDeps = {
  storage: Storage;
  /** Sends one order's points; resolves the server's answer. */
  send: (orderId: OrderId, trackData: string) => Promise<Pick<ApiResult, 'code'>>;
  /** A failed request (not a refusal). */
  onFailure: (error: unknown) => void;
};

const sameOrder = (a: OrderId, b: OrderId) => String(a) === String(b);

function orderTracks(record: TrackList | null): OrderTrack[] {
  if (!record) return [];
  const earlier = Array.isArray(record.earlierOrders) ? record.earlierOrders : [];
  const latest = { orderId: record.orderId, trackData: Array.isArray(record.trackData) ? record.trackData : [] };
  return [...earlier.map((t) => ({ orderId: t.orderId, trackData: Array.isArray(t.trackData) ? t.trackData : [] })), latest];
}

/** Builds the stored record from the orders' tracks, the last one being the latest order. */
function toRecord(tracks: OrderTrack[]): TrackList | null {
  if (tracks.length === 0) return null;
  const latest = tracks[tracks.length - 1];
  const earlierOrders = tracks.slice(0, -1);
  return earlierOrders.length
    ? { trackData: latest.trackData, orderId: latest.orderId, earlierOrders }
    : { trackData: latest.trackData, orderId: latest.orderId };
}

/**
 * The stored track buffer. Every change is a load, a change in memory and a save, and the changes run
 * one after another so that none overwrites another. One upload runs at a time for the whole app.
 */
export function createTrackBuffer({ storage, send, onFailure }: TrackBufferDeps) {
  let queue: Promise<unknown> = Promise.resolve();
  let running: Promise<void> | null = null;

  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op);
    queue = run.catch(() => undefined);
    return run;
  }

  async function read(): Promise<TrackList | null> {
    try {
      const record = await storage.load<TrackList>(TRACK_KEY);
      return record && typeof record === 'object' ? record : null;
    } catch {
      return null;
    }
  }

  /** Changes the stored buffer; `change` returns the new list of order tracks. */
  function update(change: (tracks: OrderTrack[], stored: boolean) => OrderTrack[] | undefined): Promise<void> {
    return enqueue(async () => {
      const record = await read();
      const next = change(orderTracks(record), record !== null);
      if (next === undefined) return;
      const out = toRecord(next);
      if (out) await storage.save(TRACK_KEY, out);
      else await storage.remove(TRACK_KEY);
    });
  }

  /** Appends one point to the order's track; that order becomes the latest one. */
  function saveInLocal(orderId: OrderId, point: TrackPoint): Promise<void> {
    return update((tracks) => {
      const own = tracks.find((t) => sameOrder(t.orderId, orderId));
      const others = tracks.filter((t) => t !== own && t.trackData.length > 0);
      return [...others, { orderId, trackData: [...(own?.trackData ?? []), point] }];
    });
  }

  /** Drops the first `count` points of the order's track: exactly those one upload sent. */
  function dropSent(orderId: OrderId, count: number): Promise<void> {
    return update((tracks) => {
      const next = tracks
        .map((t) => (sameOrder(t.orderId, orderId) ? { ...t, trackData: t.trackData.slice(count) } : t))
        .filter((t) => t.trackData.length > 0);
      return next;
    });
  }

  async function uploadAll(): Promise<void> {
    const record = await enqueue(read);
    const pending = orderTracks(record).filter((t) => t.trackData.length > 0);
    for (const track of pending) {
      const points = track.trackData;
      let answer: Pick<ApiResult, 'code'>;
      try {
        answer = await send(track.orderId, JSON.stringify(points));
      } catch (error) {
        onFailure(error);
        return;
      }
      // A refused upload keeps its points for the next one.
      if (answer && answer.code === 0) await dropSent(track.orderId, points.length);
    }
  }

  /** Uploads every stored order's points; while an upload runs, a further call joins it. */
  function uploadPoint(): Promise<void> {
    if (!running) {
      running = uploadAll()
        .catch((error) => console.log('track upload:', error))
        .finally(() => {
          running = null;
        });
    }
    return running;
  }

  /** The stored buffer, for screens and tests that look at it. */
  function stored(): Promise<TrackList | null> {
    return enqueue(read);
  }

  return { saveInLocal, uploadPoint, stored };
}

export type TrackBuffer = ReturnType<typeof createTrackBuffer>;

/** Sends one order's points (their JSON text); without a screen, so a lost session leaves the screen where it is. */
export function saveOrderTrack(trackData: string, orderId: OrderId): Promise<ApiResult> {
  const upload = driverordertrack.saveOrderTrack;
  const fields: FieldsOf<typeof upload> = { orderId, trackData };
  return apiRequest(upload.path, fields, appGlobals.token);
}

/** The app's one track buffer, shared by the navigation screen and the order lists. */
export const trackBuffer: TrackBuffer = createTrackBuffer({
  storage: appStorage,
  send: (orderId, trackData) => saveOrderTrack(trackData, orderId),
  onFailure: (error) => showToast(failureText(error)),
});
