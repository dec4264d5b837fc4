// The logistics track of an order: the stages it has passed.
import { endpoint } from './endpoint';

/** One stage of the track, as the popup shows it. */
export type LogisticTrackingEntry = { id?: number | string; statename?: unknown; crtdate?: unknown };

const isTrack = (data: unknown): data is LogisticTrackingEntry[] => Array.isArray(data);

/** The stages of order `id`, newest first. */
export const getLogisticTracking = endpoint('/app/logistictracking/getLogisticTracking', { required: ['id'], accept: isTrack });
