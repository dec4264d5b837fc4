import { useRef, useState } from 'react';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { showToast } from '../common/toast';
import type { WaitingToast } from '../common/waitingToast';
import { appGlobals } from '../shell/appGlobals';
import type { AnyEndpoint, Endpoint, FieldsOf } from '../api/endpoint';
import { isRecord } from '../api/guards';
import type { Logisticquote } from './orderTypes';
import { type ReceiptPhoto, splitPhotos } from './receiptPhotos';
import { type ReceiptHeaderParams, useReceiptMode } from './useReceiptMode';
import { useReceiptPhotos } from './useReceiptPhotos';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

export type ReceiptFormParams = ReceiptHeaderParams & { data?: Logisticquote; headRefresh?: () => void };

type Navigation = Parameters<typeof useReceiptMode>[0] & {
  goBack: () => void;
  navigate: (name: string, params?: object) => void;
};

/** An operation of a form for a carrier and its twin for a signed-in driver, which takes the same fields. */
export type ReceiptEndpoints<E extends AnyEndpoint> = { carrier: E; driver: E };

/** What every stored receipt record carries besides the form's own amount. */
export type StoredReceipt = { img?: unknown; origin?: unknown; destination?: unknown };

/** One save as the form builds it once its photos are in; `openSignIn` where a lost session leaves the form for the sign-in. */
export type ReceiptSave<E extends AnyEndpoint> = { endpoint: E; fields: FieldsOf<E>; openSignIn?: boolean };

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The carrier's operation, or the driver's twin while a driver is signed in. */
export const endpointFor = <E extends AnyEndpoint>(pair: ReceiptEndpoints<E>): E => (appGlobals.driver ? pair.driver : pair.carrier);

/**
 * What the receipt forms share: the header mode, the photo list, the places of the order, the
 * query of the stored record when the form opens and the save flow. Each form keeps its own fields.
 */
export function useReceiptForm<T extends StoredReceipt>(
  navigation: Navigation,
  params: ReceiptFormParams,
  uploadToast: WaitingToast,
  query: { endpoints: ReceiptEndpoints<Endpoint<'id', never>>; apply: (stored: T, hasPhotos: boolean) => boolean },
) {
  const order = useRef(params.data);
  const mode = useReceiptMode(navigation);
  const photos = useReceiptPhotos(uploadToast);
  const [origin, setOrigin] = useState('');
  const [destination, setDestination] = useState('');
  const { request, write, isShown } = useScreenRequest({ openSignIn: true });

  function load() {
    const id = order.current?.id;
    if (id === undefined) return;
    // Another code stays silent; a record that is no object counts as an empty one.
    void request(endpointFor(query.endpoints), { id }).then(
      (outcome) => {
        if (!outcome.ok) return;
        const stored = (isRecord(outcome.data) ? outcome.data : {}) as T;
        photos.append(splitPhotos(stored.img));
        // `apply` fills the form's own fields and says whether the record is complete.
        const complete = query.apply(stored, photos.current().length > 0);
        setOrigin(textOr(stored.origin, ''));
        setDestination(textOr(stored.destination, ''));
        mode.fromStoredRecord(complete);
      },
    );
  }

  /** `prepare` gets the photo list once it is known not to be empty; it returns null after saying what is missing. */
  async function save<E extends AnyEndpoint>(prepare: (list: ReceiptPhoto[]) => ReceiptSave<E> | null) {
    // A photo still on its way belongs to this save: wait for it rather than leave it behind.
    if (photos.uploading()) {
      LoadingOverlay.show();
      await photos.settled();
      LoadingOverlay.hide();
      if (!isShown()) return;
    }
    const list = photos.current();
    if (list.length === 0) {
      showToast('请上传图片');
      return;
    }
    const asked = prepare(list);
    if (asked === null) return;
    // Every reply's msg is shown, after the list has been told and the form has gone back.
    const outcome = await write(asked.endpoint, asked.fields, { openSignIn: asked.openSignIn ?? false, overlay: true });
    if (outcome.ok) {
      params.headRefresh?.();
      if (isShown()) navigation.goBack();
    }
    if (outcome.ok || outcome.kind === 'code') showToast(outcome.msg);
  }

  useDidMount(() => {
    mode.open();
    load();
    // Runs once per opening; the handlers read the form through refs.
  });

  return { order, editing: mode.isInSelect, photos, origin, destination, save };
}
