import { pickImage, type PictureSource } from '../platform/imagePicker';
import { showActionSheet } from './ActionSheetRoot';
import { showToast } from './toast';
import { uploadPicture } from './uploadPicture';
import { createWaitingToast, type WaitingToast } from './waitingToast';

/** The forms' own upload toast: it does not block touches, so the form stays usable meanwhile. */
export const uploadToast = createWaitingToast({ defaultText: '正在上传', modal: false, testID: 'upload_toast' });

export type AddPictureOptions = {
  /** The waiting toast shown from the choice of a source until the answer; default `uploadToast`. */
  toast?: WaitingToast;
  /** Whether a refusal ("N") shows its error text; default true. */
  showRefusal?: boolean;
};

const SOURCES: (PictureSource | null)[] = ['camera', 'album', null];

/**
 * Asks for a source, takes or picks one picture and uploads it. `onPicture` receives the stored
 * path when the server keeps it. Settles once the whole procedure is over.
 */
export async function addPicture(onPicture: (fileUrl: string) => void, options: AddPictureOptions = {}): Promise<void> {
  const { toast = uploadToast, showRefusal = true } = options;
  const chosen = await showActionSheet(['打开相机', '打开相册', '取消']);
  const source = chosen === null ? null : SOURCES[chosen] ?? null;
  if (!source) return;

  toast.show();
  let answer;
  try {
    const image = await pickImage(source);
    if (!image) {
      toast.hide();
      return;
    }
    answer = await uploadPicture(image);
  } catch (error) {
    console.log('picture upload failed:', error);
    toast.hide();
    return;
  }
  toast.hide();
  if (answer.d === 'Y' && typeof answer.fileUrl === 'string') onPicture(answer.fileUrl);
  else if (answer.d === 'N' && showRefusal) showToast(answer.error ?? '');
}
