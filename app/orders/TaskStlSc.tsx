/*
 * Shows the form for the picked-up quantity and its unit, loads the stored values and sends the
 * edited ones. useReceiptForm hands the stored record to querytruepick, which fills the fields and
 * reports whether the record is complete. Typed text passes through chkPrice into setNum, and a
 * choice in UnitSelect goes to setUnit. Both setters write the state that the inputs show and the
 * ref that savetruepick reads, so a value changed any other way would be shown but not sent, or
 * the reverse.
 */
import { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { showToast } from '../common/toast';
import { createWaitingToast } from '../common/waitingToast';
import type { ScreenProps } from '../shell/screenTypes';
import { chkPrice, isStoredAmount, isZeroAmount } from './chkPrice';
import { DEFAULT_PICK_UNIT } from './pickUnits';
import { ReceiptFormPage } from './ReceiptFormPage';
import { joinPhotos } from './receiptPhotos';
import { formStyles } from './receiptFormStyles';
import { UnitSelect } from './UnitSelect';
import * as logisticquote from '../api/logisticquote';
import { endpointFor, type ReceiptFormParams, type StoredReceipt, useReceiptForm } from './useReceiptForm';
import { palette } from '../common/palette';

export type TaskStlParams = ReceiptFormParams;

type Props = ScreenProps<TaskStlParams | undefined>;

type StoredTruePick = StoredReceipt & { truepick?: unknown; pickunit?: unknown };

/** The upload toast of this form, one for all its instances. */
export const stlUploadToast = createWaitingToast({ defaultText: '正在上传', modal: false, testID: 'task_stl.upload_toast' });

/** The quantity actually picked up for an order, its unit and the photos of the pickup receipt. */
export function TaskStlSc({ navigation, route }: Props) {
  const params = route.params ?? {};
  const [num, setNumState] = useState<string | number>('');
  const [unit, setUnitState] = useState<string>(DEFAULT_PICK_UNIT);
  // Mirrors the two states. A write here is readable at once, while a state value stays fixed
  // until the next render, so the save callback reads the latest entry whichever render created
  // it.
  const fields = useRef<{ num: string | number; unit: string }>({ num: '', unit: DEFAULT_PICK_UNIT });
  const form = useReceiptForm<StoredTruePick>(navigation, params, stlUploadToast, {
    endpoints: { carrier: logisticquote.querytruepick, driver: logisticquote.driverQueryTruepick },
    apply: querytruepick,
  });

  function setNum(value: string | number) {
    fields.current.num = value;
    setNumState(value);
  }

  function setUnit(value: string) {
    fields.current.unit = value;
    setUnitState(value);
  }

  /** Fills the fields from the stored record; it is complete with photos, a quantity and a unit. */
  function querytruepick(stored: StoredTruePick, hasPhotos: boolean) {
    // A missing, empty or non-text unit becomes null, so the default can fill the field without
    // counting as stored. With truepick 30 and an empty pickunit the form shows 30 and the default
    // unit, yet the result is false even with photos.
    const pickunit = typeof stored.pickunit === 'string' && stored.pickunit !== '' ? stored.pickunit : null;
    // A stored quantity does not pass through chkPrice: it appears with the decimals it came with,
    // and the cut to three applies once the user types.
    setNum(isStoredAmount(stored.truepick) ? stored.truepick : '');
    setUnit(pickunit ?? DEFAULT_PICK_UNIT);
    return hasPhotos && isStoredAmount(stored.truepick) && pickunit !== null;
  }

  function savetruepick() {
    return form.save((list) => {
      const { num: amount, unit: chosen } = fields.current;
      // The texts 0, 0. and 0.000 all count as zero and are refused, while 0.001 passes. Returning
      // null gives form.save no request to send.
      if (amount === '' || isZeroAmount(amount)) {
        showToast('请输入实提量');
        return null;
      }
      return {
        endpoint: endpointFor({ carrier: logisticquote.savetruepick, driver: logisticquote.driverSaveTruepick }),
        fields: { id: form.order.current?.id, num: amount, unit: chosen, url: joinPhotos(list) },
        openSignIn: true,
      };
    });
  }

  const editing = form.editing;
  const id = 'task_stl';
  return (
    <ReceiptFormPage
      testID={id}
      title="实提量"
      hint="为了让您尽快结算运输费用，请在此准确输入实际提货量并将回执单拍照上传"
      params={params}
      onBack={() => navigation.goBack()}
      origin={form.origin}
      destination={form.destination}
      photos={form.photos}
      editing={editing}
      onSubmit={() => void savetruepick()}
    >
      <View style={formStyles.fieldRow}>
        <Text style={formStyles.fieldLabel}>实提量</Text>
        <TextInput
          style={formStyles.input}
          placeholder="实提量"
          placeholderTextColor={palette.textHint}
          keyboardType="decimal-pad"
          value={String(num)}
          editable={editing}
          onChangeText={(next) => setNum(chkPrice(next, 3))}
          testID={`${id}.num`}
        />
        <UnitSelect unit={unit} editable={editing} onChange={setUnit} testID={`${id}.unit`} />
      </View>
    </ReceiptFormPage>
  );
}
