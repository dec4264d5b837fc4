import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { ConfirmAlert } from '../common/ConfirmAlert';
import { showToast } from '../common/toast';
import { chkPrice as amountFilter } from '../orders/chkPrice';
import { pickDate } from '../platform/datePicker';
import * as logisticvehicle from '../api/logisticvehicle';
import * as vehiclecert from '../api/vehiclecert';
import type { ScreenProps } from '../shell/screenTypes';
import { recordRows } from '../common/usePagedList';
import { AuditBanner } from './AuditBanner';
import { BottomBar } from './BottomBar';
import { FormRow, formRowStyles, RowInput } from './FormRow';
import { LicenceCard } from './LicenceCard';
import { PlatePicker } from './PlatePicker';
import { usePhotoList } from './usePhotoList';
import { emptyForm, failedCheck, formOf, lineOf, NO_DATE, saveFields, type VehicleForm } from './vehicleForm';
import { inspectionDate, photosOf, spacesToUnderscore } from './vehicleText';
import type { Id, LogisticVehicle, VehicleCertDtl } from './vehicleTypes';
import { vehiclePageStyles } from './vehiclePageStyles';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

/**
 * Each field may be missing, and so may the whole object. Without `isowned` the plate is taken
 * from the picker, but its lines are loaded only for an explicit 0.
 */
export type UserVehicleAddParams = {
  /** A row of the vehicle list: edit mode for its `id`. */
  data?: Pick<LogisticVehicle, 'id'>;
  /** 1 own vehicle (typed plate), 0 affiliated vehicle (plate from an approved certificate line). */
  isowned?: number;
  /** Called after a successful save, before the form goes back. */
  callback?: () => void;
};

/** The load-weight filter: digits and one point, at most three decimals. */
export function chkPrice(text: string): string {
  // Surplus decimals are cut, so '12.3456' becomes '12.345'. An unfinished '12.' passes, or the
  // user could not type on; a zero weight also passes and is refused by saveVehicle.
  return amountFilter(text, 3);
}

/**
 * Tests only the plate, the one field the picker can't do without. The ids of a line may still be
 * missing, and the last check in saveVehicle catches that.
 */
const isLine = (row: Record<string, unknown>): row is VehicleCertDtl => typeof row.carnumber === 'string';

/** Where the record of the vehicle being edited stands; an added vehicle has none. */
type Detail = 'none' | 'loading' | 'failed' | 'loaded';

/** Adds a vehicle to the company's fleet, or corrects one the operator has not approved. */
export function UserVehicleAddSc({ navigation, route }: ScreenProps<UserVehicleAddParams | undefined>) {
  // Read once, when the screen opens.
  const [opened] = useState(() => route.params);
  const typedPlate = opened?.isowned === 1;
  const { request, write, isShown } = useScreenRequest({ openSignIn: true });

  // Opened with parameters, the form takes the route's kind; without (a push), that of an own vehicle.
  const [form, setForm] = useState<VehicleForm>(() => emptyForm(opened ? opened.isowned : 1));
  const [detail, setDetail] = useState<Detail>(opened?.data !== undefined ? 'loading' : 'none');
  const photos = usePhotoList();
  const [vehiclelist, setVehiclelist] = useState<VehicleCertDtl[]>([]);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [isDateTimePickerVisible, setDatePickerVisible] = useState(false);
  const change = (patch: Partial<VehicleForm>) => setForm((f) => ({ ...f, ...patch }));

  function selectLogisticVehicleDetail(id: Id) {
    setDetail('loading');
    void request(logisticvehicle.logisticVehicleDetail, { id }).then((res) => {
      if (!res.ok) {
        // The record was refused or could not be had: the save waits for a load that the user asks again.
        if (res.kind !== 'stale') setDetail('failed');
        return;
      }
      setDetail('loaded');
      setForm(formOf(res.data));
      photos.append(photosOf(res.data.imgs).map((p) => p.img));
    });
  }

  function checkedVehicledtlList() {
    void request(vehiclecert.checkedVehicledtlList, {}).then((res) => {
      if (res.ok) setVehiclelist(recordRows(res.data).filter(isLine));
    });
  }

  useDidMount(() => {
    if (opened?.data) selectLogisticVehicleDetail(opened.data.id);
    if (opened?.isowned === 0) checkedVehicledtlList();
  });

  function setVehicle() {
    setPickerVisible(true);
  }

  function choose(chosen: VehicleCertDtl) {
    setPickerVisible(false);
    change({ vehiclenum: chosen.carnumber, line: lineOf(chosen.vehiclecertdtlid, chosen.vehiclecertid) });
  }

  function showDateTimePicker() {
    if (isDateTimePickerVisible) return;
    setDatePickerVisible(true);
    void pickDate({ title: '选择行驶证检验有效期' }).then((picked) => {
      if (picked) handleDatePicked(picked);
      else hideDateTimePicker();
    });
  }

  function hideDateTimePicker() {
    setDatePickerVisible(false);
  }

  function handleDatePicked(date: Date) {
    change({ effectiveuntil: inspectionDate(date) });
    hideDateTimePicker();
  }

  function saveVehicle() {
    // Until the record has arrived an edit would be saved as a new vehicle.
    if (detail === 'loading' || detail === 'failed') {
      const vehicleId = opened?.data?.id;
      if (detail === 'failed' && vehicleId !== undefined) {
        ConfirmAlert.showAlert('提示', '车辆信息加载失败，是否重新加载？', () => selectLogisticVehicleDetail(vehicleId));
      } else {
        showToast('车辆信息尚未加载完成');
      }
      return;
    }
    const failed = failedCheck(form, photos.current().length);
    if (failed) {
      showToast(failed);
      return;
    }
    const fields = saveFields(form, photos.current(), opened?.data);
    // Without the screen: a lost session ends it here without opening the sign-in.
    void write(logisticvehicle.saveVehicle, fields, { openSignIn: false, overlay: '正在保存', showMsg: true }).then((res) => {
      if (!res.ok) return;
      // The vehicle is saved: the list reloads even when the form has been left meanwhile.
      opened?.callback?.();
      if (isShown()) navigation.goBack();
      showToast(res.msg || '提交成功');
    });
  }

  const { vehiclenum, loadweight, pname, ptel, reason, effectiveuntil } = form;
  const id = 'vehicle_add';
  return (
    <View style={vehiclePageStyles.page} testID={id}>
      <ScreenHeader title="车辆信息" onBack={() => navigation.goBack()} testID={id} />
      <KeyboardAvoidingView style={vehiclePageStyles.flex} behavior="padding">
        <ScrollView style={vehiclePageStyles.flex} contentContainerStyle={vehiclePageStyles.content} keyboardShouldPersistTaps="handled">
          <AuditBanner reason={reason} testID={`${id}.banner`} />
          <View style={formRowStyles.card}>
            <FormRow label="车牌号" required>
              {typedPlate ? (
                <RowInput value={vehiclenum} onChangeText={(t) => change({ vehiclenum: spacesToUnderscore(t) })} placeholder="请填写车牌号(必填项)" testID={`${id}.vehiclenum`} />
              ) : (
                <Pressable accessibilityRole="button" style={styles.tapRow} onPress={setVehicle} testID={`${id}.plate`}>
                  <Text style={[formRowStyles.text, styles.tapText, !vehiclenum && formRowStyles.placeholder]} testID={`${id}.plate.text`}>
                    {vehiclenum || '请点击选择车牌号(必填项)'}
                  </Text>
                </Pressable>
              )}
            </FormRow>
            <FormRow label="载重量" required>
              <RowInput value={loadweight} onChangeText={(t) => change({ loadweight: chkPrice(t) })} placeholder="请填写载重量(必填项)" keyboardType="decimal-pad" testID={`${id}.loadweight`} />
              <Text style={formRowStyles.unit}>吨</Text>
            </FormRow>
            <FormRow label="联系人" required={false}>
              <RowInput value={pname} onChangeText={(t) => change({ pname: spacesToUnderscore(t) })} placeholder="请填写联系人" testID={`${id}.pname`} />
            </FormRow>
            <FormRow label="联系电话" required={false}>
              <RowInput value={ptel} onChangeText={(t) => change({ ptel: spacesToUnderscore(t) })} placeholder="请填写联系电话" keyboardType="phone-pad" testID={`${id}.ptel`} />
            </FormRow>
            <FormRow label="行驶证检验有效期" required>
              <Pressable accessibilityRole="button" style={styles.tapRow} onPress={showDateTimePicker} testID={`${id}.date`}>
                <Text style={[formRowStyles.text, styles.tapText, effectiveuntil === NO_DATE && formRowStyles.placeholder]} testID={`${id}.date.text`}>
                  {effectiveuntil}
                </Text>
              </Pressable>
            </FormRow>
          </View>
          <LicenceCard
            paths={photos.paths}
            hint="行驶证可上传多张照片，请提供完整（含最新检验有效期)"
            onRemove={photos.remove}
            onAdd={() => void photos.showModel()}
            testID={`${id}.photos`}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <BottomBar title={detail === 'loaded' ? '提交修改' : '提交'} onPress={saveVehicle} testID={`${id}.save`} />
      <PlatePicker
        visible={pickerVisible}
        lines={vehiclelist}
        onChoose={choose}
        onClose={() => setPickerVisible(false)}
        testID={`${id}.picker`}
      />
    </View>
  );
}

/**
 * `tapRow` fills the rest of its row, so a press beside the short text also counts.
 */
const styles = StyleSheet.create({
  tapRow: { flex: 1, minHeight: 50, justifyContent: 'center' },
  // In the tap area's column a growing text would sit at its top, above the label's line.
  tapText: { flex: 0 },
});
