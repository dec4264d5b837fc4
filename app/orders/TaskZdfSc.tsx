import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { showToast } from '../common/toast';
import { createWaitingToast } from '../common/waitingToast';
import { apiRequest } from '../shell/apiRequest';
import { appGlobals } from '../shell/appGlobals';
import { chkPrice, isStoredAmount, isZeroAmount } from './chkPrice';
import type { Logisticquote } from './orderTypes';
import { ReceiptFormHeader } from './ReceiptFormHeader';
import { ReceiptPhotoArea } from './ReceiptPhotoArea';
import { joinPhotos, splitPhotos } from './receiptPhotos';
import { formStyles } from './receiptFormStyles';
import { ReceiptPlacesCard } from './ReceiptPlacesCard';
import { type ReceiptHeaderParams, useReceiptMode } from './useReceiptMode';
import { useReceiptPhotos } from './useReceiptPhotos';

type Props = NativeStackScreenProps<ParamListBase, string>;

export type TaskZdfParams = ReceiptHeaderParams & { data?: Logisticquote; headRefresh?: () => void };

type StoredLiftFee = { img?: unknown; liftfee?: unknown; origin?: unknown; destination?: unknown };

/** The upload toast of this form, one for all its instances; the quantity form has its own. */
export const zdfUploadToast = createWaitingToast({ defaultText: '正在上传', modal: false, testID: 'task_zdf.upload_toast' });

const failureText = (error: unknown) => (typeof error === 'string' ? error : '网络异常');
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The total crane fee of an order in yuan, with the photos of its invoices. */
export function TaskZdfSc({ navigation, route }: Props) {
  const params = (route.params ?? {}) as TaskZdfParams;
  const order = useRef(params.data);
  const mode = useReceiptMode(navigation);
  const photos = useReceiptPhotos(zdfUploadToast);
  const [origin, setOrigin] = useState('');
  const [destination, setDestination] = useState('');
  const [liftfee, setLiftfeeState] = useState<string | number>('');
  const fee = useRef<string | number>('');
  const live = useRef(true);

  function setLiftfee(value: string | number) {
    fee.current = value;
    setLiftfeeState(value);
  }

  const driverPaths = () => Boolean(appGlobals.driver);

  function queryliftfee() {
    const id = order.current?.id;
    if (id === undefined) return;
    const path = driverPaths() ? '/app/logisticquote/driverQueryLiftfee' : '/app/logisticquote/queryliftfee';
    apiRequest<StoredLiftFee>(path, { id }, appGlobals.token, { navigation }).then(
      (res) => {
        if (!live.current || res.code !== 0) return;
        const stored: StoredLiftFee = res.data && typeof res.data === 'object' ? res.data : {};
        photos.append(splitPhotos(stored.img));
        const complete = photos.current().length > 0 && isStoredAmount(stored.liftfee);
        setOrigin(textOr(stored.origin, ''));
        setDestination(textOr(stored.destination, ''));
        setLiftfee(isStoredAmount(stored.liftfee) ? stored.liftfee : '');
        mode.fromStoredRecord(complete);
      },
      (error) => {
        if (live.current) showToast(failureText(error));
      },
    );
  }

  async function saveliftfee() {
    // A photo still on its way belongs to this save: wait for it rather than leave it behind.
    if (photos.uploading()) {
      LoadingOverlay.show();
      await photos.settled();
      LoadingOverlay.hide();
      if (!live.current) return;
    }
    const list = photos.current();
    const amount = fee.current;
    if (list.length === 0) {
      showToast('请上传图片');
      return;
    }
    if (amount === '' || isZeroAmount(amount)) {
      showToast('请输入总吊费');
      return;
    }
    const path = driverPaths() ? '/app/logisticquote/driverSaveLiftfee' : '/app/logisticquote/saveliftfee';
    LoadingOverlay.show();
    // Sent without the screen: a lost session here leaves the user on the form.
    apiRequest(path, { id: order.current?.id, liftfee: amount, url: joinPhotos(list) }, appGlobals.token).then(
      (res) => {
        LoadingOverlay.hide();
        if (res.code === 0) {
          params.headRefresh?.();
          if (live.current) navigation.goBack();
        }
        showToast(res.msg);
      },
      (error) => {
        LoadingOverlay.hide();
        showToast(failureText(error));
      },
    );
  }

  useEffect(() => {
    live.current = true;
    mode.open();
    queryliftfee();
    return () => {
      live.current = false;
    };
    // Runs once per opening; the handlers read the form through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editing = mode.isInSelect;
  const id = 'task_zdf';
  return (
    <View style={formStyles.page} testID={id}>
      <ReceiptFormHeader title="总吊费" testID={id} params={params} onBack={() => navigation.goBack()} />
      <ScrollView style={formStyles.scroll} contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <ReceiptPlacesCard origin={origin} destination={destination} testID={id} />
        <Text style={formStyles.hint}>为了让您尽快结算吊费，请在此准确输入总吊费并将发票拍照上传：</Text>
        <View style={formStyles.card}>
          <View style={formStyles.fieldRow}>
            <Text style={formStyles.fieldLabel}> 总吊费： </Text>
            <TextInput
              style={formStyles.input}
              placeholder="总吊费"
              keyboardType="decimal-pad"
              value={String(liftfee)}
              editable={editing}
              onChangeText={(next) => setLiftfee(chkPrice(next, 2))}
              testID={`${id}.liftfee`}
            />
            <Text style={formStyles.fixedText}>元</Text>
          </View>
          <ReceiptPhotoArea
            photos={photos.img}
            editing={editing}
            onAdd={photos.showModel}
            onRemove={photos.remove}
            testID={`${id}.photos`}
          />
        </View>
        {editing ? (
          <Pressable style={formStyles.submit} onPress={() => void saveliftfee()} testID={`${id}.submit`}>
            <Text style={formStyles.submitText}>提交</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

export const TaskZdfScOptions: NativeStackNavigationOptions = { headerShown: false };
