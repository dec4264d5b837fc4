import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Linking } from 'react-native';
import { MessageAlert } from '../common/MessageAlert';
import { askStoragePermission } from '../common/storagePermission';
import { showToast } from '../common/toast';
import { deviceValues } from '../platform/device';
import { closeAppByBack } from '../platform/leaveApp';
import { DownloadApk, downloadPackage, packagePath } from '../platform/packageDownload';
import { systemKind } from '../platform/systemKind';
import { originOf } from '../platform/webOrigin';
import * as appversion from '../api/appversion';
import { isRecord } from '../api/guards';
import type { AppNavigation } from '../shell/screenTypes';
import { apiPath, appStoreUrl } from '../shell/settings';
import { UpdateProgressDialog } from './UpdateProgressDialog';
import { isNewerVersion, packageFileName } from './versionName';
import { replyOf } from '../common/replyOf';
import { useScreenRequest } from '../shell/useScreenRequest';

// The home screen's update check with its progress dialog.

export type UpdateCheck = {
  /** Asks for the current app version and offers an update when it is newer. */
  getCurrentVersion: () => void;
  /** The progress dialog, placed by the home screen over everything. */
  elements: ReactNode;
};

/** A package comes only from a secure address or from the operator's own server. */
export function isPackageAddress(fileurl: string): boolean {
  const origin = originOf(fileurl);
  return origin !== '' && (origin.startsWith('https://') || origin === originOf(apiPath));
}

export function useUpdateCheck(_navigation: AppNavigation): UpdateCheck {
  const [dialogvisible, setDialogvisible] = useState(false);
  // Never reset: a later download starts from the last fraction shown.
  const [progress, setProgress] = useState(0.01);
  // No screen: a lost session does not open the sign-in from here.
  const { request } = useScreenRequest();

  /** The dialog goes when the download cannot go on, with the reason for the user. */
  const giveUp = useCallback((text: string, detail?: unknown) => {
    if (detail !== undefined) console.log('update download', detail);
    setDialogvisible(false);
    showToast(text);
  }, []);

  const downloadApkfile = useCallback(
    async (fileurl: string, versionname: string) => {
      if (!fileurl) {
        giveUp('下载地址无效', 'no package address');
        return;
      }
      if (!isPackageAddress(fileurl)) {
        giveUp('下载地址无效', `refused package address ${fileurl}`);
        return;
      }
      const fileName = packageFileName(versionname, Date.now());
      const path = packagePath(fileName);
      try {
        await downloadPackage(fileurl, path, setProgress);
        DownloadApk.downloading(path, fileName);
        setDialogvisible(false);
      } catch (error) {
        giveUp('下载失败', error);
      }
    },
    [giveUp],
  );

  const requestReadPermission = useCallback(
    async (fileurl: string, versionname: string) => {
      try {
        if (await askStoragePermission()) await downloadApkfile(fileurl, versionname);
        else giveUp('获取读写权限失败');
      } catch (error) {
        // Only a warning on the console; the progress dialog still goes, or nothing could ever close it.
        console.warn('update permissions', error);
        setDialogvisible(false);
      }
    },
    [downloadApkfile, giveUp],
  );

  const getCurrentVersion = useCallback(() => {
    void (async () => {
      const outcome = await request(appversion.version, { type: '2' }, { showFailure: false });
      const data = replyOf(outcome)?.data;
      if (!isRecord(data) || typeof data.versionname !== 'string') return;
      if (!isNewerVersion(data.versionname, deviceValues.version)) return;
      const versionname = data.versionname;
      const fileurl = typeof data.fileurl === 'string' ? data.fileurl : '';
      const android = systemKind === 'android';
      MessageAlert.showAlert(
        '版本更新提示',
        typeof data.memo === 'string' ? data.memo : '',
        '确定更新',
        () => {
          if (android) {
            setDialogvisible(true);
            void requestReadPermission(fileurl, versionname);
          } else {
            void Linking.openURL(appStoreUrl).catch(() => undefined);
          }
        },
        () => {
          // Only the number 1 makes the update compulsory, and only on Android.
          if (android && data.isforce === 1) closeAppByBack();
        },
      );
    })();
  }, [request, requestReadPermission]);

  const elements = useMemo(
    () => <UpdateProgressDialog visible={dialogvisible} progress={progress} total={1} />,
    [dialogvisible, progress],
  );

  return useMemo(() => ({ getCurrentVersion, elements }), [getCurrentVersion, elements]);
}
