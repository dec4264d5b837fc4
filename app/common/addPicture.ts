import { pickImage, type PictureSource } from '../platform/imagePicker';
import { pickerCoversApp } from '../platform/pickerWindow';
import { ReplyTimeout } from '../shell/apiTransport';
import { showActionSheet } from './ActionSheetRoot';
import { isPicturePath } from './picturePath';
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
  /** Runs once a source is chosen, before the waiting toast; false ends the procedure (e.g. a permission refused). */
  allowSource?: (source: PictureSource) => Promise<boolean>;
  /** The toast shown when the upload itself fails (no connection, no answer); silent without it but for a time-out. */
  failureText?: string;
};

const SOURCES: (PictureSource | null)[] = ['camera', 'album', null];

/** What the user is told when an upload came to nothing that the screen could keep. */
const UPLOAD_FAILED = '图片上传失败，请重试';

/**
 * Asks for a source, takes or picks one picture and uploads it. `onPicture` receives the stored
 * path when the server keeps it. Settles once the whole procedure is over.
 */
export async function addPicture(onPicture: (fileUrl: string) => void, options: AddPictureOptions = {}): Promise<void> {
  const { toast = uploadToast, showRefusal = true, allowSource, failureText } = options;
  // Modal: only one of its items closes it.
  const chosen = await showActionSheet(['打开相机', '打开相册', '取消']);
  const source = chosen === null ? null : SOURCES[chosen] ?? null;
  if (!source) return;
  if (allowSource && !(await allowSource(source))) return;

  // Behind the camera or album, the toast is first seen when a picture comes back; where the chooser
  // leaves the app in sight it opens only then.
  if (pickerCoversApp) toast.show();
  let answer;
  let image;
  try {
    image = await pickImage(source);
  } catch (error) {
    console.log('picture picking failed:', error);
  }
  if (!image) {
    toast.hide();
    return;
  }
  if (!pickerCoversApp) toast.show();
  try {
    answer = await uploadPicture(image);
  } catch (error) {
    console.log('picture upload failed:', error);
    toast.hide();
    // An upload given up for want of an answer is always told, as every request's is.
    if (failureText || error instanceof ReplyTimeout) showToast(failureText ?? UPLOAD_FAILED);
    return;
  }
  toast.hide();
  if (answer.d === 'Y') {
    // A success is only as good as the path it names: nothing else goes into the record.
    if (isPicturePath(answer.fileUrl)) onPicture(answer.fileUrl);
    else {
      console.log('upload answer without a picture path:', answer.fileUrl);
      showToast(failureText ?? UPLOAD_FAILED);
    }
  } else if (answer.d === 'N') {
    if (showRefusal) showToast(answer.error ?? '');
  } else {
    // Neither stored nor refused ({} among them): told as an upload that came to nothing.
    console.log('upload answer of no known kind:', answer);
    if (failureText) showToast(failureText);
  }
}
