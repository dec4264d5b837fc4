import { amapHost, amapKey } from '../shell/settings';
import type { LogisticquotePlace, NaviPoint } from './orderTypes';

const TIMEOUT_MS = 1000;

/** A plain GET with a fixed 1000 ms time-out; a transport failure, the time-out or an error status rejects. */
export const placeSearchClient = {
  async get(url: string, params: Record<string, string>): Promise<unknown> {
    const query = new URLSearchParams(params).toString();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(`${url}?${query}`, { method: 'GET', signal: controller.signal });
      if (!response.ok) throw new Error(`place search answered ${response.status}`);
      const text = await response.text();
      return text === '' ? response : JSON.parse(text);
    } finally {
      clearTimeout(timer);
    }
  },
};

type Poi = { name?: unknown; location?: unknown };

/** The first place that the search finds for an unloading place, or null when none is found. */
export async function searchFirstPlace(place: LogisticquotePlace): Promise<NaviPoint | null> {
  const keywords = `${place.place ?? ''}${place.addr ?? ''}`;
  const answer = (await placeSearchClient.get(`${amapHost}/v5/place/text`, { key: amapKey, keywords })) as {
    pois?: Poi[];
  } | null;
  const first = Array.isArray(answer?.pois) ? answer.pois[0] : undefined;
  if (!first || typeof first.location !== 'string') return null;
  const [longitude, latitude] = first.location.split(',');
  return { name: String(first.name ?? ''), latitude: Number(latitude), longitude: Number(longitude) };
}
