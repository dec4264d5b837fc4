/*
 * Shows one vehicle's details and licence photos as plain text and pictures, with no inputs. On
 * mount it takes the id from the route parameters and requests the record, whose fields are turned
 * into display strings and put into one state object. The banner, the rows and the photo card all
 * draw from that object. Until an ok answer arrives the texts are empty, and the date row shows
 * its placeholder.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import * as logisticvehicle from '../api/logisticvehicle';
import type { ScreenProps } from '../shell/screenTypes';
import { AuditBanner } from './AuditBanner';
import { FormRow, formRowStyles } from './FormRow';
import { LicenceCard } from './LicenceCard';
import { photosOf, textOf, weightText } from './vehicleText';
import type { LogisticVehicle } from './vehicleTypes';
import { vehiclePageStyles } from './vehiclePageStyles';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { TextScroll } from '../common/TextScroll';

export type UserVehicleLookParams = {
  /** A row of the vehicle list; only its `id` is read. */
  data?: Pick<LogisticVehicle, 'id'>;
  /** Passed by the list; never called here. */
  callback?: () => void;
  isowned?: number;
};

/**
 * Doubles as a marker: the date row compares its text with this constant to choose the placeholder
 * style, so the initial state and the fallback for an empty date must both use it.
 */
const NO_DATE = '请选择检验有效期';

/**
 * Holds text ready for display rather than the server's record, so rendering needs no null checks.
 */
type Shown = { vehiclenum: string; loadweight: string; pname: string; ptel: string; reason: string; effectiveuntil: string; imgs: string[] };

/** An approved vehicle, read-only. */
export function UserVehicleLookSc({ navigation, route }: ScreenProps<UserVehicleLookParams | undefined>) {
  // Keeps the parameters of the first render; later changes to the route do not load another
  // vehicle.
  const [opened] = useState(() => route.params);
  const { request } = useScreenRequest({ openSignIn: true });
  const [shown, setShown] = useState<Shown>({
    vehiclenum: '',
    loadweight: '',
    pname: '',
    ptel: '',
    reason: '',
    effectiveuntil: NO_DATE,
    imgs: [],
  });

  function selectLogisticVehicleDl(id: LogisticVehicle['id']) {
    void request(logisticvehicle.logisticVehicleDetail, { id }).then((res) => {
      // A reply that is not ok leaves the initial texts in place.
      if (!res.ok) return;
      const record = res.data;
      // Texts are replaced but photos are appended to those already held: `['a']` followed by an
      // answer with `['b']` gives `['a', 'b']`. The single request on mount starts from an empty
      // list, so a second request would have to clear `imgs` first.
      setShown((before) => ({
        vehiclenum: textOf(record.vehiclenum),
        loadweight: weightText(record.loadweight),
        pname: textOf(record.pname),
        ptel: textOf(record.ptel),
        reason: textOf(record.reason),
        effectiveuntil: textOf(record.effectiveuntil) || NO_DATE,
        imgs: [...before.imgs, ...photosOf(record.imgs).map((p) => p.img)],
      }));
    });
  }

  useDidMount(() => {
    const data = opened?.data;
    // Opened without a vehicle (a push message) the view stays empty.
    if (data) selectLogisticVehicleDl(data.id);
  });

  const id = 'vehicle_look';
  return (
    <View style={vehiclePageStyles.page} testID={id}>
      <ScreenHeader title="车辆信息" onBack={() => navigation.goBack()} testID={id} />
      <TextScroll style={vehiclePageStyles.flex} contentContainerStyle={vehiclePageStyles.content}>
        <AuditBanner reason={shown.reason} testID={`${id}.banner`} />
        <View style={formRowStyles.card}>
          <FormRow label="车牌号" required>
            <Text style={formRowStyles.text} testID={`${id}.vehiclenum`}>
              {shown.vehiclenum}
            </Text>
          </FormRow>
          <FormRow label="载重量" required>
            <Text style={formRowStyles.text} testID={`${id}.loadweight`}>
              {shown.loadweight}
            </Text>
            <Text style={formRowStyles.unit}>吨</Text>
          </FormRow>
          <FormRow label="联系人" required={false}>
            <Text style={formRowStyles.text} testID={`${id}.pname`}>
              {shown.pname}
            </Text>
          </FormRow>
          <FormRow label="联系电话" required={false}>
            <Text style={formRowStyles.text} testID={`${id}.ptel`}>
              {shown.ptel}
            </Text>
          </FormRow>
          <FormRow label="行驶证检验有效期" required>
            <Text style={[formRowStyles.text, shown.effectiveuntil === NO_DATE && formRowStyles.placeholder]} testID={`${id}.date`}>
              {shown.effectiveuntil}
            </Text>
          </FormRow>
        </View>
        <LicenceCard paths={shown.imgs} testID={`${id}.photos`} />
      </TextScroll>
    </View>
  );
}
