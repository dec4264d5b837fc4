/*
 * Collects the plates and proof photos of an affiliation certificate and submits them as a new
 * certificate or as a correction. A row passed in the route parameters selects edit mode, in which
 * the stored plates, photos and refusal reason are loaded once on opening. Plates are held twice,
 * as state for rendering and as a ref for the handlers, and both must change together through
 * `setCarnums`. Submitting checks plates and photos, sends them as comma-joined text, and on
 * success informs the opener before leaving the form.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { MyTheme } from '../shell/MyTheme';
import { isRecord } from '../api/guards';
import * as vehiclecert from '../api/vehiclecert';
import type { ScreenProps } from '../shell/screenTypes';
import { AuditBanner } from './AuditBanner';
import { BottomBar } from './BottomBar';
import { CertPlatesCard } from './CertPlatesCard';
import { PlateInputModal, type PlateInputModalHandle } from './PlateInputModal';
import { usePhotoList } from './usePhotoList';
import { photosOf, platesOf, textOf } from './vehicleText';
import type { Id, VehicleCert } from './vehicleTypes';
import { vehiclePageStyles } from './vehiclePageStyles';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { useOneTimeWrite } from '../shell/useOneTimeWrite';

export type UserVehicleCertAddParams = {
  /** A row of the certificate list: edit mode for its `id`. */
  data?: Pick<VehicleCert, 'id'>;
  /** Called after a successful save or update, before the form goes back. */
  callback?: () => void;
};

/** Texts that are no plate: nothing, or one or two blanks. */
const BLANK = new Set(['', ' ', '  ']);

/** Submits a new affiliation certificate, or corrects one that waits or was refused. */
export function UserVehicleCertAddSc({ navigation, route }: ScreenProps<UserVehicleCertAddParams | undefined>) {
  // Kept from the first render, so later changes to the route parameters cannot switch the form
  // between adding and editing.
  const [opened] = useState(() => route.params);
  const { request, write, isShown } = useScreenRequest({ openSignIn: true });
  const book = useOneTimeWrite(write);
  // The certificate being edited; "" in add mode.
  const id: Id = opened?.data?.id ?? '';
  const [carnums, setCarnumsState] = useState<string[]>([]);
  // The same list as `carnums`, readable at once: handlers that run before the next render still
  // build on the newest plates.
  const plates = useRef<string[]>([]);
  const photos = usePhotoList();
  const [checkreason, setCheckreason] = useState('');
  const modal = useRef<PlateInputModalHandle>(null);

  // Changing only the ref would leave the screen outdated; changing only the state would submit
  // the old plates.
  function setCarnums(next: string[]) {
    plates.current = next;
    setCarnumsState(next);
  }

  // Fills the form from the stored certificate. If the request fails, the form stays as it is.
  function vehiclecertDetail(certId: Id) {
    void request(vehiclecert.detail, { id: certId }, { overlay: '' }).then(
      (res) => {
        if (!res.ok) return;
        // Loaded plates replace the current list, whereas loaded photos are appended to those
        // already held.
        setCarnums(platesOf(res.data.carnums));
        photos.append(photosOf(res.data.files).map((p) => p.img));
        // The reason sits in a nested record that may be absent; the banner then gets an empty
        // reason.
        setCheckreason(isRecord(res.data.vehiclecert) ? textOf(res.data.vehiclecert.checkreason) : '');
      },
    );
  }

  useDidMount(() => {
    if (opened?.data) vehiclecertDetail(opened.data.id);
  });

  function addVehicleNo(text: string) {
    if (BLANK.has(text)) {
      showToast('请输入车牌号');
      return;
    }
    // The plates travel joined by ",": a comma inside one would split it into two.
    if (text.includes(',')) {
      showToast('车牌号不能包含逗号');
      return;
    }
    // Builds a new array instead of pushing, because React skips a render when the state keeps the
    // same reference.
    setCarnums([...plates.current, text]);
  }

  // Removes by position, not by text, so of two equal plates only the tapped one goes: index 2 of
  // A, B, A leaves A, B.
  function delVhhicleNo(index: number) {
    setCarnums(plates.current.filter((_, i) => i !== index));
  }

  /** Submits the plates and photos: as a new certificate, or with `certId` as a correction of that one. */
  function send(certId?: Id) {
    // Plates are checked before photos, so when both are missing only the plates message shows.
    if (plates.current.length === 0) {
      showToast('未填写车辆');
      return;
    }
    if (photos.current().length === 0) {
      showToast('未上传挂靠证明');
      return;
    }
    // Two plates 冀B1 and 冀B2 travel as "冀B1,冀B2"; the photo paths are joined the same way.
    const fields = { carnumbers: plates.current.join(','), files: photos.current().join(',') };
    const options = { overlay: '正在保存', showMsg: true };
    // An undefined `certId`, not an empty one, is what selects a new certificate.
    const sent = certId === undefined ? book(vehiclecert.save, fields, options) : book(vehiclecert.update, { ...fields, id: certId }, options);
    void sent.then((res) => {
      // After a failure the form stays open with its plates and photos, so the user can submit
      // again.
      if (!res.ok) return;
      // Runs even if the form was left while saving, so the opener still learns of the change.
      // Going back is guarded by `isShown`, since otherwise it would close whichever screen is
      // then on top.
      opened?.callback?.();
      if (isShown()) navigation.goBack();
      showToast(res.msg || '新增成功');
    });
  }

  const saveVehiclecert = () => send();
  const updateVehiclecert = () => send(id);

  function rightAction() {
    // Tests for the row rather than for `id`, which is an empty string when adding.
    if (opened?.data) updateVehiclecert();
    else saveVehiclecert();
  }

  // Prefix of the test ids; `id` is already taken by the certificate.
  const tid = 'cert_add';
  return (
    <View style={vehiclePageStyles.page} testID={tid}>
      <ScreenHeader title="挂靠证明" onBack={() => navigation.goBack()} testID={tid} />
      <ScrollView style={vehiclePageStyles.flex} contentContainerStyle={vehiclePageStyles.content} keyboardShouldPersistTaps="handled">
        <AuditBanner reason={checkreason} testID={`${tid}.banner`} />
        <CertPlatesCard
          carnums={carnums}
          files={photos.paths}
          onDeletePlate={delVhhicleNo}
          onRemovePhoto={photos.remove}
          onAddPhoto={() => void photos.showModel()}
          addPlate={
            <Pressable accessibilityRole="button" style={styles.addPlate} onPress={() => modal.current?.showModal()} testID={`${tid}.add_plate`}>
              <Text style={styles.addPlateText}>+ 添加车辆</Text>
            </Pressable>
          }
          testID={`${tid}.card`}
        />
      </ScrollView>
      <BottomBar title="提交" onPress={rightAction} testID={`${tid}.submit`} />
      <PlateInputModal ref={modal} callback={addVehicleNo} />
    </View>
  );
}

const styles = StyleSheet.create({
  addPlate: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  addPlateText: { color: MyTheme.primaryColor, fontSize: 15 },
});
