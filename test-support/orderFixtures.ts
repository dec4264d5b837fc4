// What the order screens' tests build their orders from.

/** The fields of a confirmed order waiting for pickup, fresh for each order the tests build. */
export const orderFields = () => ({
  status: 3,
  statustrack: 0,
  statusconfirm: 1,
  transporttype: 0,
  unit: '吨',
  unittruefee: 45,
  onplaces: [{ place: '河北省唐山市迁安市', addr: '首钢矿业仓库' }],
  downplaces: [{ place: '唐山港京唐港区', addr: '散货码头' }],
  drivers: [{ busno: '冀B12345', contact: '张伟', phone: '13700137001' }],
  isTruePick: 0,
  isLiftFee: 0,
  phonenox: 0,
  outtimepickup: 0,
});
