import type { ScreenProps } from '../shell/screenTypes';
import { CompanyPictureList } from './CompanyPictureList';
import type { CompanyPicture } from './presentationTypes';

/** What tells the two picture lists apart: the parameter that hands the list in, and the texts. */
type Variant = {
  listParam: 'oList' | 'cList';
  title: string;
  heading: string;
  buttonText: string;
  testID: string;
};

type Params = { oList?: CompanyPicture[]; cList?: CompanyPicture[]; callback?: (list: CompanyPicture[]) => void } | undefined;

/** A list of the company's pictures, one screen per variant. */
function companyPictureScreen(variant: Variant) {
  return function CompanyPictureSc({ navigation, route }: ScreenProps<Params>) {
    return (
      <CompanyPictureList
        navigation={navigation}
        list={route.params?.[variant.listParam]}
        callback={route.params?.callback}
        title={variant.title}
        heading={variant.heading}
        buttonText={variant.buttonText}
        testID={variant.testID}
      />
    );
  };
}

/** The photos of the company's offices. */
export const UserCenterCompanyPicSc = companyPictureScreen({
  listParam: 'oList',
  title: '办公场所照片',
  heading: '上传办公场所照片',
  buttonText: '添加办公场所照片',
  testID: 'office_pic',
});

/** The photos of the company's further certificates. */
export const UserOtherCertificationSc = companyPictureScreen({
  listParam: 'cList',
  title: '其他相关证书',
  heading: '其他相关证书',
  buttonText: '添加相关证书',
  testID: 'other_cert',
});
