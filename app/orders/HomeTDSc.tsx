import { useEffect, useState } from 'react';
import { isRecord } from '../api/guards';
import * as logisticquote from '../api/logisticquote';
import type { ScreenProps } from '../shell/screenTypes';
import { OrderDetailPage } from './OrderDetailPage';
import { FeeCard, OrderDetailTicket, type RowValues } from './OrderDetailTicket';
import type { LogisticquoteDetail } from './orderDetailText';
import type { Logisticquote } from './orderTypes';
import { useScreenRequest } from '../shell/useScreenRequest';

export type HomeTDParams = { data?: Logisticquote };

type Props = ScreenProps<HomeTDParams | undefined>;

/** The read-only detail of an order still open for grabbing, as a carrier weighs it before grabbing. */
export function HomeTDSc({ navigation, route }: Props) {
  // The row as it was passed when the screen opened.
  const [info] = useState(() => route.params?.data);
  const [data, setData] = useState<LogisticquoteDetail>({});
  const [arrived, setArrived] = useState(false);
  const { request } = useScreenRequest({ openSignIn: true });

  useEffect(() => {
    if (!info) return;
    // Another code shows its msg; a detail that is no record leaves the layout empty.
    void request(logisticquote.getLogisticquoteIndexDetail, { id: info.id }, { showMsg: true }).then((outcome) => {
      if (!outcome.ok || !isRecord(outcome.data)) return;
      setData(outcome.data);
      setArrived(true);
    });
  }, [info, request]);

  // The row's own values show together with the detail, not before it.
  const row: RowValues = arrived && info ? info : {};
  const id = 'home_td';

  return (
    <OrderDetailPage testID={id} onBack={() => navigation.goBack()}>
      <OrderDetailTicket testID={id} detail={data} row={row} withConsignee={false} />
      <FeeCard testID={id} detail={data} row={row} />
    </OrderDetailPage>
  );
}
