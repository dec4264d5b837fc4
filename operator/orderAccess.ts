// Which orders an account may read and change: a carrier its company's, a fleet driver those that
// carry the vehicle he drives.
import type { SampleOrder } from './sampleOrders';
import type { OperatorState, Session } from './state';

export function ordersOf(state: OperatorState, session: Session): SampleOrder[] {
  if (session.kind === 'carrier') return state.orders.filter((o) => String(o.companyId) === session.accountId);
  const driver = state.drivers.find((d) => String(d.id) === session.accountId);
  const vehicle = driver?.vehicleid ?? null;
  if (vehicle === null) return [];
  return state.orders.filter((o) => o.drivers.some((d) => d.vehicleid === vehicle));
}

export const isCancelled = (o: SampleOrder) => o.status === -1 || o.status === 4;

export const placeText = (places: { place: string; addr: string }[]) => places.map((p) => p.place + p.addr).join('，');
