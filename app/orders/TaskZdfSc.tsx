/*
 * Shows the form for the total crane fee, loads the stored fee and sends the edited one.
 * useReceiptForm passes the stored record to queryliftfee, which fills the field and reports
 * whether the record is complete; a complete one opens read-only until the user chooses to edit.
 * Typed text is cut to two decimals by chkPrice and goes through setLiftfee, which keeps the
 * displayed state and the ref read by saveliftfee equal.
 */
import { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { showToast } from '../common/toast';
import { createWaitingToast } from '../common/waitingToast';
import type { ScreenProps } from '../shell/screenTypes';
import { chkPrice, isStoredAmount, isZeroAmount } from './chkPrice';
import { ReceiptFormPage } from './ReceiptFormPage';
import { joinPhotos } from './receiptPhotos';
import { formStyles } from './receiptFormStyles';
import * as logisticquote from '../api/logisticquote';
import { endpointFor, type ReceiptFormParams, type StoredReceipt, useReceiptForm } from './useReceiptForm';
import { palette } from '../common/palette';

export type TaskZdfParams = ReceiptFormParams;

type Props = ScreenProps<TaskZdfParams | undefined>;

/**
 * The fee is unknown because it can arrive as a number or as text; isStoredAmount narrows it
 * before use.
 */
type StoredLiftFee = StoredReceipt & { liftfee?: unknown };

/** The upload toast of this form, one for all its instances; the quantity form has its own. */
export const zdfUploadToast = createWaitingToast({ defaultText: '正在上传', modal: false, testID: 'task_zdf.upload_toast' });

/** The total crane fee of an order in yuan, with the photos of its invoices. */
export function TaskZdfSc({ navigation, route }: Props) {
  const params = route.params ?? {};
  const [liftfee, setLiftfeeState] = useState<string | number>('');
  // The save callback reads this ref and not the state, since a state value captured by an earlier
  // render could be older than the last key typed.
  const fee = useRef<string | number>('');
  const form = useReceiptForm<StoredLiftFee>(navigation, params, zdfUploadToast, {
    endpoints: { carrier: logisticquote.queryliftfee, driver: logisticquote.driverQueryLiftfee },
    apply: queryliftfee,
  });

  function setLiftfee(value: string | number) {
    fee.current = value;
    setLiftfeeState(value);
  }

  /** Fills the fee from the stored record; it is complete with photos and a fee. */
  function queryliftfee(stored: StoredLiftFee, hasPhotos: boolean) {
    // The number 0 and a missing fee both leave the field empty, so the user types into a blank
    // field. The text 0 does count as stored and is shown.
    setLiftfee(isStoredAmount(stored.liftfee) ? stored.liftfee : '');
    return hasPhotos && isStoredAmount(stored.liftfee);
  }

  function saveliftfee() {
    return form.save((list) => {
      const amount = fee.current;
      // Checked at save time and not while typing, because 0 is a valid start of 0.5. A null
      // result sends nothing and leaves the entry in place.
      if (amount === '' || isZeroAmount(amount)) {
        showToast('请输入总吊费');
        return null;
      }
      // The account kind is resolved for each save, between the carrier and the driver operation;
      // both take the same three fields.
      return {
        endpoint: endpointFor({ carrier: logisticquote.saveliftfee, driver: logisticquote.driverSaveLiftfee }),
        fields: { id: form.order.current?.id, liftfee: amount, url: joinPhotos(list) },
        // Sent without the screen: a lost session here leaves the user on the form.
      };
    });
  }

  const editing = form.editing;
  const id = 'task_zdf';
  return (
    <ReceiptFormPage
      testID={id}
      title="总吊费"
      hint="为了让您尽快结算吊费，请在此准确输入总吊费并将发票拍照上传："
      params={params}
      onBack={() => navigation.goBack()}
      origin={form.origin}
      destination={form.destination}
      photos={form.photos}
      editing={editing}
      onSubmit={() => void saveliftfee()}
    >
      <View style={formStyles.fieldRow}>
        <Text style={formStyles.fieldLabel}> 总吊费： </Text>
        <TextInput
          style={formStyles.input}
          placeholder="总吊费"
          placeholderTextColor={palette.textHint}
          keyboardType="decimal-pad"
          value={String(liftfee)}
          editable={editing}
          onChangeText={(next) => setLiftfee(chkPrice(next, 2))}
          testID={`${id}.liftfee`}
        />
        <Text style={formStyles.fixedText}>元</Text>
      </View>
    </ReceiptFormPage>
  );
}
