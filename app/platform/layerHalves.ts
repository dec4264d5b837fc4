// Each device layer comes in two halves that the bundler chooses between: the phone's and the browser's
// (x.ts and x.web.ts, or x.native.ts and x.ts). Both must export the same names, or the build of one
// platform lacks what the app imports from the layer. This module holds no code: the type check compares
// the halves here, and names an export that only one half has.

type Halves<Phone, Browser> = {
  onlyPhone: Exclude<keyof Phone, keyof Browser>;
  onlyBrowser: Exclude<keyof Browser, keyof Phone>;
};

type Matched<T extends Record<string, { onlyPhone: never; onlyBrowser: never }>> = T;

export type LayerHalvesMatch = Matched<{
  albumSave: Halves<typeof import('./albumSave'), typeof import('./albumSave.web')>;
  AMapNaviView: Halves<typeof import('./AMapNaviView'), typeof import('./AMapNaviView.web')>;
  datePicker: Halves<typeof import('./datePicker'), typeof import('./datePicker.web')>;
  device: Halves<typeof import('./device'), typeof import('./device.web')>;
  filePart: Halves<typeof import('./filePart'), typeof import('./filePart.web')>;
  flushBeforePaint: Halves<typeof import('./flushBeforePaint'), typeof import('./flushBeforePaint.web')>;
  holdsTap: Halves<typeof import('./holdsTap'), typeof import('./holdsTap.web')>;
  htmlToPdf: Halves<typeof import('./htmlToPdf'), typeof import('./htmlToPdf.web')>;
  launchPictureCache: Halves<typeof import('./launchPictureCache'), typeof import('./launchPictureCache.web')>;
  leaveApp: Halves<typeof import('./leaveApp'), typeof import('./leaveApp.web')>;
  location: Halves<typeof import('./location'), typeof import('./location.web')>;
  multipartHeaders: Halves<typeof import('./multipartHeaders'), typeof import('./multipartHeaders.web')>;
  nativeAnimation: Halves<typeof import('./nativeAnimation'), typeof import('./nativeAnimation.web')>;
  packageDownload: Halves<typeof import('./packageDownload'), typeof import('./packageDownload.web')>;
  pageOrigin: Halves<typeof import('./pageOrigin'), typeof import('./pageOrigin.web')>;
  pickerWindow: Halves<typeof import('./pickerWindow'), typeof import('./pickerWindow.web')>;
  picturePrefetch: Halves<typeof import('./picturePrefetch'), typeof import('./picturePrefetch.web')>;
  readerHidden: Halves<typeof import('./readerHidden'), typeof import('./readerHidden.web')>;
  RefreshControl: Halves<typeof import('./RefreshControl'), typeof import('./RefreshControl.web')>;
  sharedScripts: Halves<typeof import('./sharedScripts'), typeof import('./sharedScripts.web')>;
  systemAlert: Halves<typeof import('./systemAlert'), typeof import('./systemAlert.web')>;
  systemBack: Halves<typeof import('./systemBack'), typeof import('./systemBack.web')>;
  systemKind: Halves<typeof import('./systemKind'), typeof import('./systemKind.web')>;
  SystemModal: Halves<typeof import('./SystemModal'), typeof import('./SystemModal.web')>;
  testHooks: Halves<typeof import('./testHooks'), typeof import('./testHooks.web')>;
  touchReach: Halves<typeof import('./touchReach'), typeof import('./touchReach.web')>;
  uuid: Halves<typeof import('./uuid'), typeof import('./uuid.web')>;
  VADeda: Halves<typeof import('./VADeda'), typeof import('./VADeda.web')>;
  WebView: Halves<typeof import('./WebView'), typeof import('./WebView.web')>;
  windowSize: Halves<typeof import('./windowSize'), typeof import('./windowSize.web')>;
  permissions: Halves<typeof import('./permissions.native'), typeof import('./permissions')>;
  secureRecords: Halves<typeof import('./secureRecords.native'), typeof import('./secureRecords')>;
}>;
