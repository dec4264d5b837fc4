import { useRef, useState } from 'react';
import { addPicture } from '../common/addPicture';

/** The licence and certificate photos a fleet form holds at most. */
export const MAX_PHOTOS = 6;

/**
 * The photo paths of a fleet form, in the order added. Pictures come through the add-picture procedure;
 * an upload that answers after the list has filled up (two started at once) is not kept, so the list
 * never holds more than six.
 */
export function usePhotoList() {
  const [paths, setPaths] = useState<string[]>([]);
  const list = useRef<string[]>([]);

  function set(next: string[]) {
    list.current = next.slice(0, MAX_PHOTOS);
    setPaths(list.current);
  }

  return {
    paths,
    current: () => list.current,
    /** Appends paths behind the ones held (a loaded record's photos). */
    append: (more: string[]) => set([...list.current, ...more]),
    remove: (index: number) => set(list.current.filter((_, i) => i !== index)),
    /** Asks for a source and adds the picture once the picture server has stored it. */
    showModel: () => addPicture((fileUrl) => set([...list.current, fileUrl])),
  };
}
