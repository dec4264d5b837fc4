/*
 * Shows one affiliation certificate's plates and photos with no means of editing them. On mount it
 * takes the id from the route parameters, asks the server for the detail and puts both lists into
 * state, from which the card is drawn. Until an ok answer arrives, and after one that is not ok,
 * the lists stay empty.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import * as vehiclecert from '../api/vehiclecert';
import type { ScreenProps } from '../shell/screenTypes';
import { CertPlatesCard } from './CertPlatesCard';
import { photosOf, platesOf } from './vehicleText';
import type { Id, VehicleCert } from './vehicleTypes';
import { vehiclePageStyles } from './vehiclePageStyles';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { TextScroll } from '../common/TextScroll';

export type UserVehicleCertLookParams = {
  /** A row of the certificate list; only its `id` is read. */
  data?: Pick<VehicleCert, 'id'>;
};

/** An approved affiliation certificate, read-only. */
export function UserVehicleCertLookSc({ navigation, route }: ScreenProps<UserVehicleCertLookParams | undefined>) {
  // The lazy initialiser keeps the parameters of the first render, so a later change to
  // `route.params` has no effect here.
  const [opened] = useState(() => route.params);
  const { request } = useScreenRequest({ openSignIn: true });
  const [shown, setShown] = useState<{ carnums: string[]; files: string[] }>({ carnums: [], files: [] });

  function vehiclecertDetail(id: Id) {
    void request(vehiclecert.detail, { id }).then((res) => {
      // Plates and photos are replaced in one update, so the card cannot mix two answers; of each
      // photo only `img` is kept.
      if (res.ok) setShown({ carnums: platesOf(res.data.carnums), files: photosOf(res.data.files).map((p) => p.img) });
    });
  }

  useDidMount(() => {
    // Opened without a certificate (a push message) the card shows only its labels.
    if (opened?.data) vehiclecertDetail(opened.data.id);
  });

  const id = 'cert_look';
  return (
    <View style={vehiclePageStyles.page} testID={id}>
      <ScreenHeader title="挂靠证明" onBack={() => navigation.goBack()} testID={id} />
      <TextScroll style={vehiclePageStyles.flex} contentContainerStyle={vehiclePageStyles.content}>
        <CertPlatesCard carnums={shown.carnums} files={shown.files} testID={`${id}.card`} />
      </TextScroll>
    </View>
  );
}
