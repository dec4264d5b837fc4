import { type RefObject, useCallback } from 'react';
import { ConfirmAlert } from '../common/ConfirmAlert';
import { getCurrentPosition } from '../platform/location';
import { appGlobals } from '../shell/appGlobals';
import { openRoute } from '../shell/openRoute';
import type { ScreenRequest } from '../shell/useScreenRequest';
import { isCancelled } from './orderCodes';
import type { DriverInfo } from '../api/accountRecords';
import type { AnyEndpoint, FieldsOf } from '../api/endpoint';
import * as logisticquote from '../api/logisticquote';
import type { Logisticquote, NaviPoint } from './orderTypes';
import { searchFirstPlace } from './placeSearch';

/** The order actions that the list page carries out. */
export const OrderAction = { pickup: 1, delivered: 2, navigation: 4 } as const;

const isDriver = () => appGlobals.driver === 1;

/**
 * The transport actions of an order list page: pickup and delivery (the carrier's state change or the
 * driver's own requests), each confirmed first and followed by the page's reload, and the driver's
 * navigation to the order's first unloading place.
 */
export function useTransportActions({
  request,
  isShown,
  reload,
  driverinfo,
}: {
  request: ScreenRequest;
  /** Whether the page is still there: a search answered after it has gone opens nothing. */
  isShown: () => boolean;
  reload: () => void;
  driverinfo: RefObject<DriverInfo>;
}) {
  const naviAction = useCallback(
    (order: Logisticquote) => {
      const searchPlaceByAmap = (p1: NaviPoint) => {
        const first = Array.isArray(order.downplaces) ? order.downplaces[0] : undefined;
        if (!first) return;
        searchFirstPlace(first).then(
          (p2) => {
            if (p2 && isShown()) openRoute('AmapViewNaviSc', { data: order, driverinfo: driverinfo.current, p1, p2 });
          },
          (error) => console.log('place search:', error),
        );
      };
      getCurrentPosition().then(
        ({ latitude, longitude }) => searchPlaceByAmap({ name: '当前位置', latitude, longitude }),
        (error) => console.log('position:', error),
      );
    },
    [isShown, driverinfo],
  );

  const changeTransport = useCallback(
    async <E extends AnyEndpoint>(change: E, fields: FieldsOf<E>, after?: () => void) => {
      // Only the list request passes the screen: a session end here leaves the screen as it is.
      const outcome = await request(change, fields, { openSignIn: false, overlay: true, showMsg: true });
      if (!outcome.ok) return;
      reload();
      after?.();
    },
    [request, reload],
  );

  const doAction = useCallback(
    (order: Logisticquote, action: number) => {
      // A cancelled order takes no transport action, whichever card hands it over.
      if (isCancelled(order)) return;
      if (action === OrderAction.pickup) {
        ConfirmAlert.showAlert('待提货', '是否开启定位并确认提货？', () => {
          if (isDriver()) void changeTransport(logisticquote.driverPickup, { orderId: order.id }, () => naviAction(order));
          else void changeTransport(logisticquote.upstatus, { id: order.id, statustrack: 1 });
        });
      } else if (action === OrderAction.delivered) {
        ConfirmAlert.showAlert('确认收货', '是否确认已经送达目的地？', () => {
          if (isDriver()) void changeTransport(logisticquote.driverDelivery, { orderId: order.id });
          else void changeTransport(logisticquote.upstatus, { id: order.id, statustrack: 2 });
        });
      } else if (action === OrderAction.navigation) {
        naviAction(order);
      }
    },
    [changeTransport, naviAction],
  );

  return doAction;
}
