import { addPicture } from '../common/addPicture';
import { showToast } from '../common/toast';
import { createWaitingToast } from '../common/waitingToast';
import type { PictureSource } from '../platform/imagePicker';
import { checkPermission, type PermissionKind, type PermissionRationale, requestPermission } from '../platform/permissions';
import { PermissionAlert } from './PermissionAlert';

// A document photo: source choice, the Android permission explained and asked, then camera or album and upload.

/** Covers the form while a picture is taken and sent, so one upload runs at a time. */
export const authUploadToast = createWaitingToast({ defaultText: '正在上传', modal: true, testID: 'auth_upload_toast' });

type Ask = { kind: PermissionKind; explanation: string; rationale: PermissionRationale; refused: string };

const BUTTONS = { buttonNeutral: '等会再询问', buttonNegative: '禁止', buttonPositive: '继续' };

const ASKS: Record<PictureSource, Ask> = {
  camera: {
    kind: 'camera',
    explanation: '此功能需要Lumarq物流获取使用相机权限，用于拍摄照片',
    rationale: { title: '申请相机权限', message: 'Lumarq物流想要申请相机权限，拍摄头像', ...BUTTONS },
    refused: '获取相机权限失败',
  },
  album: {
    kind: 'album',
    explanation: '此功能需要Lumarq物流获取使用相册权限，用于访问照片',
    rationale: { title: '申请相册权限', message: 'Lumarq物流想要申请相册权限，访问头像', ...BUTTONS },
    refused: '获取相册权限失败',
  },
};

/** Resolves true once the source may be opened: granted already, or explained, asked and granted. */
export async function askSourcePermission(source: PictureSource): Promise<boolean> {
  const ask = ASKS[source];
  try {
    if (await checkPermission(ask.kind)) return true;
    const understood = await new Promise<boolean>((resolve) =>
      PermissionAlert.showAlert(ask.explanation, () => resolve(true), () => resolve(false)),
    );
    if (!understood) return false;
    const answer = await requestPermission(ask.kind, ask.rationale);
    if (answer === 'granted') return true;
    showToast(ask.refused);
  } catch (error) {
    console.log('permission request failed:', error);
  }
  return false;
}

/** Runs the whole photo procedure for one tile; `onPicture` gets the stored path. */
export function addDocumentPhoto(onPicture: (fileUrl: string) => void): Promise<void> {
  return addPicture(onPicture, {
    toast: authUploadToast,
    allowSource: askSourcePermission,
    failureText: '图片上传失败，请重试',
  });
}
