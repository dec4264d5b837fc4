/*
 * Lists a carrier's own vehicles and puts chosen ones on an order. Both operations compare the
 * vehicle's company with the session's account, so another company's vehicles are neither listed
 * nor assignable. An assignment checks the account, the order and each vehicle before it changes
 * anything, so a refusal leaves the order as it was.
 */
import * as logisticvehicle from '../../app/api/logisticvehicle';
import { isCancelled, ordersOf } from '../orderAccess';
import { detailOf, formatTime } from '../orderDetails';
import type { Vehicle } from '../sampleData';
import { fail, type Feature, ok, serve } from './types';

// The company's vehicles by audit state, and putting approved vehicles on an order that waits for them.

/** The vehicle as the app sees it: never the owning company. */
function vehicleItem({ companyId: _c, ...vehicle }: Vehicle) {
  return vehicle;
}

const waitingForVehicles = (o: { status: number; statustrack: number; statusconfirm: number }) =>
  o.status === 3 && o.statustrack === 0 && o.statusconfirm === 0;

export const vehicleAssignFeature: Feature = {
  api: [
    serve(logisticvehicle.selectLogisticVehicle, {
      session: true,
      handle: ({ state, session, fields }) => {
        if (!session || session.kind !== 'carrier') return fail(1, '请使用承运商账号登录');
        // An absent or empty status lists the vehicles of every audit state; "1" gives just those
        // an assignment accepts.
        const status = fields.status ?? '';
        const list = state.vehicles
          .filter((v) => String(v.companyId) === session.accountId)
          .filter((v) => status === '' || String(v.checkstatus) === status)
          .map(vehicleItem);
        return ok(list);
      },
    }),
    serve(logisticvehicle.savedrivertologistic, {
      session: true,
      handle: ({ state, session, fields }) => {
        if (!session || session.kind !== 'carrier') return fail(1, '请使用承运商账号登录');
        const account = state.carriers.find((c) => String(c.id) === session.accountId);
        if (account?.companyEntity.ischeckwl !== 1) return fail(1, '请完成实名认证后，再进行车辆管理');
        const order = ordersOf(state, session).find((o) => String(o.id) === fields.id);
        if (!order) return fail(1, '订单不存在');
        if (isCancelled(order)) return fail(1, '订单已取消');
        if (!waitingForVehicles(order)) return fail(1, '该订单已安排车辆');
        // Repeated and empty ids are dropped, so "7,,7,9" assigns vehicles 7 and 9 once each.
        const ids = [...new Set((fields.ids ?? '').split(',').filter((id) => id !== ''))];
        if (ids.length === 0) return fail(1, '你还没有选择司机信息！');
        const vehicles: Vehicle[] = [];
        for (const id of ids) {
          const vehicle = state.vehicles.find((v) => String(v.id) === id && String(v.companyId) === session.accountId);
          if (!vehicle) return fail(1, '车辆不存在');
          if (vehicle.checkstatus !== 1) return fail(1, `车辆${vehicle.vehiclenum}未通过审核`);
          vehicles.push(vehicle);
        }
        // Driver ids are built from the order's id and the position: order 12 with two vehicles
        // gets 1201 and 1202. The vehicle's details are copied as they stand now.
        order.drivers = vehicles.map((v, k) => ({
          id: order.id * 100 + k + 1,
          busno: v.vehiclenum,
          contact: v.pname,
          phone: v.ptel,
          vehicleid: v.id,
        }));
        // This ends the waiting state, so a repeat of the request is refused as already arranged.
        order.statusconfirm = 1;
        detailOf(state.orderDetails, order).arrangedAt = formatTime(new Date());
        return ok(null, '车辆安排成功');
      },
    }),
  ],
};
