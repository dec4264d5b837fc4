import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { ConfirmAlert } from '../common/ConfirmAlert';
import { showToast } from '../common/toast';
import { chkPrice as amountFilter } from '../orders/chkPrice';
import { pickDate } from '../platform/datePicker';
import { MyTheme } from '../shell/MyTheme';
import type { FieldsOf } from '../api/endpoint';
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
import { idOf, inspectionDate, kindOf, photosOf, spacesToUnderscore, textOf, weightText } from './vehicleText';
import type { Id, LogisticVehicle, VehicleCertDtl } from './vehicleTypes';
import { vehiclePageStyles } from './vehiclePageStyles';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

export type UserVehicleAddParams = {
  /** A row of the vehicle list: edit mode for its `id`. */
  data?: Pick<LogisticVehicle, 'id'>;
  /** 1 own vehicle (typed plate), 0 affiliated vehicle (plate from an approved certificate line). */
  isowned?: number;
  /** Called after a successful save, before the form goes back. */
  callback?: () => void;
};

const NO_DATE = '请选择检验有效期';

/** The load-weight filter: digits and one point, at most three decimals. */
export function chkPrice(text: string): string {
  return amountFilter(text, 3);
}

const isLine = (row: Record<string, unknown>): row is VehicleCertDtl => typeof row.carnumber === 'string';

/** Adds a vehicle to the company's fleet, or corrects one the operator has not approved. */
export function UserVehicleAddSc({ navigation, route }: ScreenProps<UserVehicleAddParams | undefined>) {
  // Read once, when the screen opens.
  const [opened] = useState(() => route.params);
  const editing = opened?.data !== undefined;
  const typedPlate = opened?.isowned === 1;
  const { request, write, isShown } = useScreenRequest({ openSignIn: true });

  const [loaded, setLoaded] = useState(false);
  // The record was refused or could not be had: the save waits for a load that the user asks again.
  const [detailFailed, setDetailFailed] = useState(false);
  const [vehiclenum, setVehiclenum] = useState('');
  const [loadweight, setLoadweight] = useState('');
  const [pname, setPname] = useState('');
  const [ptel, setPtel] = useState('');
  // The route's kind when it carries parameters; the loaded record's replaces it.
  const [isowned, setIsowned] = useState<number | undefined>(() => (opened ? opened.isowned : 1));
  const [reason, setReason] = useState('');
  const [effectiveuntil, setEffectiveuntil] = useState(NO_DATE);
  const [vehiclelist, setVehiclelist] = useState<VehicleCertDtl[]>([]);
  const [line, setLine] = useState<{ vehiclecertdtlid: Id | null; vehiclecertid: Id | null }>({
    vehiclecertdtlid: '',
    vehiclecertid: '',
  });
  const [isDateTimePickerVisible, setDatePickerVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const photos = usePhotoList();

  function selectLogisticVehicleDetail(id: Id) {
    setDetailFailed(false);
    void request(logisticvehicle.logisticVehicleDetail, { id }).then((res) => {
      if (!res.ok) {
        if (res.kind !== 'stale') setDetailFailed(true);
        return;
      }
      const record = res.data;
      setLoaded(true);
      setVehiclenum(textOf(record.vehiclenum));
      setLine({ vehiclecertdtlid: idOf(record.vehiclecertdtlid), vehiclecertid: idOf(record.vehiclecertid) });
      setIsowned(kindOf(record.isowned));
      setPname(textOf(record.pname));
      setPtel(textOf(record.ptel));
      setReason(textOf(record.reason));
      setLoadweight(weightText(record.loadweight));
      setEffectiveuntil(textOf(record.effectiveuntil) || NO_DATE);
      photos.append(photosOf(record.imgs).map((p) => p.img));
    });
  }

  function checkedVehicledtlList() {
    void request(vehiclecert.checkedVehicledtlList, {}).then((res) => {
      if (res.ok) setVehiclelist(recordRows(res.data).filter(isLine));
    });
  }

  useDidMount(() => {
    const params = opened;
    if (params?.data) selectLogisticVehicleDetail(params.data.id);
    if (params?.isowned === 0) checkedVehicledtlList();
  });

  function setVehicle() {
    setPickerVisible(true);
  }

  function choose(chosen: VehicleCertDtl) {
    setPickerVisible(false);
    setVehiclenum(chosen.carnumber);
    setLine({ vehiclecertdtlid: chosen.vehiclecertdtlid, vehiclecertid: chosen.vehiclecertid });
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
    setEffectiveuntil(inspectionDate(date));
    hideDateTimePicker();
  }

  function saveVehicle() {
    // Until the record has arrived an edit would be saved as a new vehicle.
    if (editing && !loaded) {
      const vehicleId = opened?.data?.id;
      if (detailFailed && vehicleId !== undefined) {
        ConfirmAlert.showAlert('提示', '车辆信息加载失败，是否重新加载？', () => selectLogisticVehicleDetail(vehicleId));
      } else {
        showToast('车辆信息尚未加载完成');
      }
      return;
    }
    const check = [
      [vehiclenum === '', '请输入车牌'],
      [loadweight === '', '请输入载重量'],
      [Number(loadweight) === 0, '请输入正确的载重量'],
      [photos.current().length === 0, '请添加行驶证'],
      [ptel !== '' && !MyTheme.isPhoneNumber(ptel), '请填写正确的电话号码'],
      [effectiveuntil === NO_DATE, '请填写行驶证检验有效期'],
      [isowned === 0 && (line.vehiclecertdtlid == null || line.vehiclecertdtlid === '' || line.vehiclecertid == null || line.vehiclecertid === ''), '请重新选择车辆'],
    ] as const;
    const failed = check.find(([fails]) => fails);
    if (failed) {
      showToast(failed[1]);
      return;
    }
    const fields: FieldsOf<typeof logisticvehicle.saveVehicle> = {
      // The vehicle is the one the form was opened for, whatever its detail reply said.
      ...(opened?.data ? { id: opened.data.id } : {}),
      vehiclenum,
      pname,
      ptel,
      loadweight,
      drivinglicense: photos.current().join(','),
      isowned: isowned ?? '',
      effectiveuntil,
    };
    if (isowned === 0) {
      fields.vehiclecertdtlid = line.vehiclecertdtlid as Id;
      fields.vehiclecertid = line.vehiclecertid as Id;
    }
    // Without the screen: a lost session ends it here without opening the sign-in.
    void write(logisticvehicle.saveVehicle, fields, { openSignIn: false, overlay: '正在保存', showMsg: true }).then((res) => {
      if (!res.ok) return;
      // The vehicle is saved: the list reloads even when the form has been left meanwhile.
      opened?.callback?.();
      if (isShown()) navigation.goBack();
      showToast(res.msg || '提交成功');
    });
  }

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
                <RowInput value={vehiclenum} onChangeText={(t) => setVehiclenum(spacesToUnderscore(t))} placeholder="请填写车牌号(必填项)" testID={`${id}.vehiclenum`} />
              ) : (
                <Pressable accessibilityRole="button" style={styles.tapRow} onPress={setVehicle} testID={`${id}.plate`}>
                  <Text style={[formRowStyles.text, styles.tapText, !vehiclenum && formRowStyles.placeholder]} testID={`${id}.plate.text`}>
                    {vehiclenum || '请点击选择车牌号(必填项)'}
                  </Text>
                </Pressable>
              )}
            </FormRow>
            <FormRow label="载重量" required>
              <RowInput value={loadweight} onChangeText={(t) => setLoadweight(chkPrice(t))} placeholder="请填写载重量(必填项)" keyboardType="decimal-pad" testID={`${id}.loadweight`} />
              <Text style={formRowStyles.unit}>吨</Text>
            </FormRow>
            <FormRow label="联系人" required={false}>
              <RowInput value={pname} onChangeText={(t) => setPname(spacesToUnderscore(t))} placeholder="请填写联系人" testID={`${id}.pname`} />
            </FormRow>
            <FormRow label="联系电话" required={false}>
              <RowInput value={ptel} onChangeText={(t) => setPtel(spacesToUnderscore(t))} placeholder="请填写联系电话" keyboardType="phone-pad" testID={`${id}.ptel`} />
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
      <BottomBar title={loaded ? '提交修改' : '提交'} onPress={saveVehicle} testID={`${id}.save`} />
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

const styles = StyleSheet.create({
  tapRow: { flex: 1, minHeight: 50, justifyContent: 'center' },
  // In the tap area's column a growing text would sit at its top, above the label's line.
  tapText: { flex: 0 },
});
