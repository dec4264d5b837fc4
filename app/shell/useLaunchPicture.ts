import { useEffect, useState } from 'react';
import { launchPictureUri } from '../platform/launchPictureCache';

/**
 * The advert picture of the launch screen: the displayable address of a local file (`imglaunchPath`), or null
 * while there is none, it is still being read, or it cannot be drawn; the screen shows its built-in picture then.
 */
export function useLaunchPicture() {
  // `revision` counts the downloads: one that overwrote the file shown is read again.
  const [picture, setPicture] = useState({ imglaunchPath: '', revision: 0 });
  // The displayable address of a local picture, with the path it was made for.
  const [shown, setShown] = useState<{ path: string; uri: string | null }>({ path: '', uri: null });
  const { imglaunchPath, revision } = picture;

  useEffect(() => {
    const path = imglaunchPath;
    if (!path) return;
    let wanted = true;
    launchPictureUri(path).then(
      (uri) => wanted && setShown({ path, uri }),
      () => wanted && setShown({ path, uri: null }),
    );
    return () => {
      wanted = false;
    };
  }, [imglaunchPath, revision]);

  return {
    uri: imglaunchPath && shown.path === imglaunchPath ? shown.uri : null,
    /** Shows the local file `path` ("" the built-in picture). */
    show: (path: string) => setPicture((p) => ({ ...p, imglaunchPath: path })),
    /** Shows the file a download has just written, read again even where it replaced the one shown. */
    showDownloaded: (path: string) => setPicture((p) => ({ imglaunchPath: path, revision: p.revision + 1 })),
  };
}
