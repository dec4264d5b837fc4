import type { UploadResult } from '../common/uploadPicture';
import { later } from './orderTestServer';

// Stands in for the picture upload in the receipt forms' tests: each upload waits until the test answers it.

/** The uploads asked for so far, oldest first. */
export const pendingUploads: ReturnType<typeof later<UploadResult>>[] = [];

export const uploadStandIn = {
  uploadPicture: () => {
    const answer = later<UploadResult>();
    pendingUploads.push(answer);
    return answer.promise;
  },
};
