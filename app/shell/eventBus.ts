// The in-app events and their one payload each.
export type AppEvents = {
  xieyiclick: '11';
  taskinfo: '11';
  userinfo: '11';
  updatebadge: number;
  selectchangestate: { hastruepick: boolean; hasliftfee: boolean };
  userChange: '11';
  dataDidChange: '11';
  pointChange: '11';
  surestate: '11';
};

type Listener<K extends keyof AppEvents> = (payload: AppEvents[K]) => void;

/**
 * The payload type is never so that listeners of different events fit in one map; addListener and
 * emit restore the link between event and payload.
 */
const listeners = new Map<keyof AppEvents, Set<(payload: never) => void>>();

export function addListener<K extends keyof AppEvents>(event: K, listener: Listener<K>): () => void {
  let set = listeners.get(event);
  if (!set) listeners.set(event, (set = new Set()));
  const entry = listener as (payload: never) => void;
  // A set holds the same function once, however often it is added for an event.
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

export function emit<K extends keyof AppEvents>(event: K, payload: AppEvents[K]): void {
  const set = listeners.get(event);
  if (!set) return;
  // Runs over a copy, so a listener that subscribes or unsubscribes during the call does not
  // change who is reached this time.
  for (const listener of [...set]) (listener as Listener<K>)(payload);
}
