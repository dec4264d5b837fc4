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
import { DEFAULT_PICK_UNIT } from './pickUnits';
import { ReceiptFormHeader } from './ReceiptFormHeader';
import { ReceiptPhotoArea } from './ReceiptPhotoArea';
import { joinPhotos, splitPhotos } from './receiptPhotos';
import { formStyles } from './receiptFormStyles';
import { ReceiptPlacesCard } from './ReceiptPlacesCard';
import { UnitSelect } from './UnitSelect';
import { type ReceiptHeaderParams, useReceiptMode } from './useReceiptMode';
import { useReceiptPhotos } from './useReceiptPhotos';

type Props = NativeStackScreenProps<ParamListBase, string>;

export type TaskStlParams = ReceiptHeaderParams & { data?: Logisticquote; headRefresh?: () => void };

type StoredTruePick = { img?: unknown; truepick?: unknown; pickunit?: unknown; origin?: unknown; destination?: unknown };

/** The upload toast of this form, one for all its instances. */
export const stlUploadToast = createWaitingToast({ defaultText: '正在上传', modal: false, testID: 'task_stl.upload_toast' });

const failureText = (error: unknown) => (typeof error === 'string' ? error : '网络异常');
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The quantity actually picked up for an order, its unit and the photos of the pickup receipt. */
export function TaskStlSc({ navigation, route }: Props) {
  const params = (route.params ?? {}) as TaskStlParams;
  const order = useRef(params.data);
  const mode = useReceiptMode(navigation);
  const photos = useReceiptPhotos(stlUploadToast);
  const [origin, setOrigin] = useState('');
  const [destination, setDestination] = useState('');
  const [num, setNumState] = useState<string | number>('');
  const [unit, setUnitState] = useState<string>(DEFAULT_PICK_UNIT);
  const fields = useRef<{ num: string | number; unit: string }>({ num: '', unit: DEFAULT_PICK_UNIT });
  const live = useRef(true);

  function setNum(value: string | number) {
    fields.current.num = value;
    setNumState(value);
  }

  function setUnit(value: string) {
    fields.current.unit = value;
    setUnitState(value);
  }

  const driverPaths = () => Boolean(appGlobals.driver);

  function querytruepick() {
    const id = order.current?.id;
    if (id === undefined) return;
    const path = driverPaths() ? '/app/logisticquote/driverQueryTruepick' : '/app/logisticquote/querytruepick';
    apiRequest<StoredTruePick>(path, { id }, appGlobals.token, { navigation }).then(
      (res) => {
        if (!live.current || res.code !== 0) return;
        const stored: StoredTruePick = res.data && typeof res.data === 'object' ? res.data : {};
        photos.append(splitPhotos(stored.img));
        const pickunit = typeof stored.pickunit === 'string' && stored.pickunit !== '' ? stored.pickunit : null;
        const complete = photos.current().length > 0 && isStoredAmount(stored.truepick) && pickunit !== null;
        setOrigin(textOr(stored.origin, ''));
        setDestination(textOr(stored.destination, ''));
        setNum(isStoredAmount(stored.truepick) ? stored.truepick : '');
        setUnit(pickunit ?? DEFAULT_PICK_UNIT);
        mode.fromStoredRecord(complete);
      },
      (error) => {
        if (live.current) showToast(failureText(error));
      },
    );
  }

  async function savetruepick() {
    // A photo still on its way belongs to this save: wait for it rather than leave it behind.
    if (photos.uploading()) {
      LoadingOverlay.show();
      await photos.settled();
      LoadingOverlay.hide();
      if (!live.current) return;
    }
    const list = photos.current();
    const { num: amount, unit: chosen } = fields.current;
    if (list.length === 0) {
      showToast('请上传图片');
      return;
    }
    if (amount === '' || isZeroAmount(amount)) {
      showToast('请输入实提量');
      return;
    }
    const path = driverPaths() ? '/app/logisticquote/driverSaveTruepick' : '/app/logisticquote/savetruepick';
    LoadingOverlay.show();
    apiRequest(path, { id: order.current?.id, num: amount, unit: chosen, url: joinPhotos(list) }, appGlobals.token, {
      navigation,
    }).then(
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
    querytruepick();
    return () => {
      live.current = false;
    };
    // Runs once per opening; the handlers read the form through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editing = mode.isInSelect;
  const id = 'task_stl';
  return (
    <View style={formStyles.page} testID={id}>
      <ReceiptFormHeader title="实提量" testID={id} params={params} onBack={() => navigation.goBack()} />
      <ScrollView style={formStyles.scroll} contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <ReceiptPlacesCard origin={origin} destination={destination} testID={id} />
        <Text style={formStyles.hint}>为了让您尽快结算运输费用，请在此准确输入实际提货量并将回执单拍照上传</Text>
        <View style={formStyles.card}>
          <View style={formStyles.fieldRow}>
            <Text style={formStyles.fieldLabel}>实提量</Text>
            <TextInput
              style={formStyles.input}
              placeholder="实提量"
              keyboardType="decimal-pad"
              value={String(num)}
              editable={editing}
              onChangeText={(next) => setNum(chkPrice(next, 3))}
              testID={`${id}.num`}
            />
            <UnitSelect unit={unit} editable={editing} onChange={setUnit} testID={`${id}.unit`} />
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
          <Pressable style={formStyles.submit} onPress={() => void savetruepick()} testID={`${id}.submit`}>
            <Text style={formStyles.submitText}>提交</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

export const TaskStlScOptions: NativeStackNavigationOptions = { headerShown: false };
