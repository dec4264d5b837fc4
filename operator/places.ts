// The place text search, with sample answers in the shape of the AMap web service.
import type { Feature } from './api/types';

const PLACES = [
  { name: '唐山港京唐港区散货码头', location: '118.998421,39.210358', address: '河北省唐山市乐亭县' },
  { name: '天津港南疆散货物流中心', location: '117.769824,38.978563', address: '天津市滨海新区' },
  { name: '曹妃甸矿石码头', location: '118.496582,38.942108', address: '河北省唐山市曹妃甸区' },
  { name: '秦皇岛港煤炭码头', location: '119.612034,39.920178', address: '河北省秦皇岛市海港区' },
  { name: '沧州黄骅港综合港区', location: '117.907536,38.352411', address: '河北省沧州市黄骅市' },
];

/**
 * An empty AMAP_KEY falls back to the local key too.
 */
export const PLACE_SEARCH_KEY = process.env.AMAP_KEY || 'lumarq-local';

export function searchPlaces(keywords: string, key: string) {
  if (key !== PLACE_SEARCH_KEY) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001', count: '0', pois: [] };
  const words = keywords.trim();
  // A blank search matches nothing. Otherwise a place matches when its name or address contains
  // the words, or when the words contain the first two characters of its name: "天津站" finds
  // 天津港南疆散货物流中心 through "天津".
  const pois = PLACES.filter((p) => words && (p.name.includes(words) || words.includes(p.name.slice(0, 2)) || p.address.includes(words)));
  // Words that match no place still get the first one, so only a blank search comes back with
  // count "0".
  const found = pois.length ? pois : words ? [PLACES[0]] : [];
  return { status: '1', info: 'OK', infocode: '10000', count: String(found.length), pois: found };
}

export const placesFeature: Feature = {
  serves(app) {
    app.get('/v5/place/text', async (req) => {
      // A missing parameter becomes "", so a request without a key gets the INVALID_USER_KEY
      // answer.
      const query = req.query as Record<string, string | undefined>;
      return searchPlaces(query.keywords ?? '', query.key ?? '');
    });
  },
};
