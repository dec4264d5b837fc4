import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { showToast } from '../common/toast';
import { apiRequest } from '../shell/apiRequest';
import { appGlobals } from '../shell/appGlobals';
import { failureText } from '../common/failureText';
import { OrderDetailPage } from './OrderDetailPage';
import { FeeCard, OrderDetailTicket, type RowValues } from './OrderDetailTicket';
import type { LogisticquoteDetail } from './orderDetailText';
import type { Logisticquote } from './orderTypes';

type Props = NativeStackScreenProps<ParamListBase, string>;

export type HomeTDParams = { data?: Logisticquote };

/** The read-only detail of an order still open for grabbing, as a carrier weighs it before grabbing. */
export function HomeTDSc({ navigation, route }: Props) {
  // The row as it was passed when the screen opened.
  const [info] = useState(() => (route.params as HomeTDParams | undefined)?.data);
  const [data, setData] = useState<LogisticquoteDetail>({});
  const [arrived, setArrived] = useState(false);
  const live = useRef(true);

  function getLogisticquoteDetail() {
    const order = info;
    if (!order) return;
    apiRequest<LogisticquoteDetail>(
      '/app/logisticquote/getLogisticquoteIndexDetail',
      { id: order.id },
      appGlobals.token,
      { navigation },
    ).then(
      (res) => {
        if (!live.current) return;
        if (res.code !== 0) {
          showToast(res.msg);
          return;
        }
        if (res.data && typeof res.data === 'object') {
          setData(res.data);
          setArrived(true);
        }
      },
      (error) => showToast(failureText(error)),
    );
  }

  useEffect(() => {
    live.current = true;
    getLogisticquoteDetail();
    return () => {
      live.current = false;
    };
    // The detail is asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

export const HomeTDScOptions: NativeStackNavigationOptions = { headerShown: false };
