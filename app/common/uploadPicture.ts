import { appendFilePart } from '../platform/filePart';
import { multipartHeaders } from '../platform/multipartHeaders';
import { picPath } from '../shell/settings';
import { replyInTime } from '../shell/apiTransport';
import { currentSecond } from '../shell/currentSecond';

/** The picture server's answer: "Y" with the stored path relative to picPath, or "N" with a text for the user. */
export type UploadResult = {
  d: 'Y' | 'N' | string;
  fileUrl?: string;
  error?: string;
};

/** What the picker handed back; only its local address is sent. */
export type PictureFile = { uri: string };

/** Sends one picture to the picture server and resolves the server's answer, whatever it says. */
export async function uploadPicture(image: PictureFile): Promise<UploadResult> {
  const timestamp = currentSecond();
  const form = new FormData();
  // The server names the file itself; it only ever receives "image.png".
  const part = await appendFilePart(form, 'fileUploade', image.uri, 'image.png', 'multipart/form-data');
  form.append('pathType', 'company');
  form.append('timestamp', String(timestamp));
  console.log('upload file:', part);

  // Like every request to the server, it is given up when no answer has come in time.
  const { text } = await replyInTime(`${picPath}fileUploadOkJson.htm`, {
    method: 'POST',
    headers: multipartHeaders,
    body: form,
  });
  const answer: unknown = JSON.parse(text);
  // A bare value (null, a number) is no answer a screen could read.
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('upload answer is not a JSON object');
  }
  console.log('upload answer:', answer);
  return answer as UploadResult;
}
