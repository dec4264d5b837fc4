/*
 * Passes the route's cList and callback to the shared CompanyPictureList with the certificate
 * wording, so a change to that component affects this screen and the office photo screen alike.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ScreenProps } from '../shell/screenTypes';
import { CompanyPictureList } from './CompanyPictureList';
import type { CompanyPicture } from './presentationTypes';

/**
 * The list travels as cList here, while the office photo screen calls it oList; an opener must use
 * the matching name.
 */
type Params = { cList?: CompanyPicture[]; callback?: (list: CompanyPicture[]) => void } | undefined;

/** The photos of the company's further certificates. */
export function UserOtherCertificationSc({ navigation, route }: ScreenProps<Params>) {
  return (
    <CompanyPictureList
      navigation={navigation}
      list={route.params?.cList}
      callback={route.params?.callback}
      title="其他相关证书"
      heading="其他相关证书"
      buttonText="添加相关证书"
      testID="other_cert"
    />
  );
}

export const UserOtherCertificationScOptions: NativeStackNavigationOptions = { headerShown: false };
