/*
 * Wires the route's oList and callback into the shared CompanyPictureList, adding only the office
 * wording and test ID; it holds no state of its own.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ScreenProps } from '../shell/screenTypes';
import { CompanyPictureList } from './CompanyPictureList';
import type { CompanyPicture } from './presentationTypes';

/**
 * Opened without params, the screen passes undefined for both the list and the callback.
 */
type Params = { oList?: CompanyPicture[]; callback?: (list: CompanyPicture[]) => void } | undefined;

/** The photos of the company's offices. */
export function UserCenterCompanyPicSc({ navigation, route }: ScreenProps<Params>) {
  return (
    <CompanyPictureList
      navigation={navigation}
      list={route.params?.oList}
      callback={route.params?.callback}
      title="办公场所照片"
      heading="上传办公场所照片"
      buttonText="添加办公场所照片"
      testID="office_pic"
    />
  );
}

export const UserCenterCompanyPicScOptions: NativeStackNavigationOptions = { headerShown: false };
