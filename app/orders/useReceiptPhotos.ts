import { useRef, useState } from 'react';
import { addPicture } from '../common/addPicture';
import type { WaitingToast } from '../common/waitingToast';
import type { ReceiptPhoto } from './receiptPhotos';

/**
 * The photo list of a receipt form. Pictures are added through the picture procedure under the
 * form's own upload toast; the form may ask whether one is still on its way and wait for it, so
 * that a save never leaves a photo behind.
 */
export function useReceiptPhotos(toast: WaitingToast) {
  const [img, setImg] = useState<ReceiptPhoto[]>([]);
  const list = useRef<ReceiptPhoto[]>([]);
  const inFlight = useRef(new Set<Promise<void>>());

  function set(next: ReceiptPhoto[]) {
    list.current = next;
    setImg(next);
  }

  /** Asks for a source and adds the picture once the picture server has stored it. */
  function showModel() {
    const job = addPicture((fileUrl) => set([...list.current, { img: fileUrl }]), { toast });
    inFlight.current.add(job);
    const done = () => {
      inFlight.current.delete(job);
    };
    job.then(done, done);
  }

  /** Resolves once no picture is on its way any more. */
  async function settled() {
    while (inFlight.current.size > 0) await Promise.allSettled([...inFlight.current]);
  }

  return {
    img,
    current: () => list.current,
    append: (photos: ReceiptPhoto[]) => set([...list.current, ...photos]),
    remove: (index: number) => set(list.current.filter((_, i) => i !== index)),
    showModel,
    uploading: () => inFlight.current.size > 0,
    settled,
  };
}
