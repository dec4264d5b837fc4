import { makeUuid } from '../platform/uuid';
import { useCallback, useEffect, useState } from 'react';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { showToast } from '../common/toast';
import { apiRequest } from '../shell/apiRequest';
import { failureText } from '../common/failureText';

export type Captcha = {
  /** The captcha's client id (a version-4 UUID), made once when the screen mounts. */
  uuid: string;
  /** The current picture's address; "" while there is none. */
  captcha: string;
  /** Loads a new picture for the same `uuid`. */
  codeCaptcha: () => void;
};

/** The picture captcha of a phone check: one id for the screen's life, a first picture as soon as it has one. */
export function useCaptcha(): Captcha {
  const [uuid] = useState(() => makeUuid());
  const [captcha, setCaptcha] = useState('');

  const codeCaptcha = useCallback(() => {
    LoadingOverlay.show();
    apiRequest('/app/captcha/codeCaptcha', { uid: uuid }, '').then(
      (res) => {
        LoadingOverlay.hide();
        // A refusal stays silent: the picture place keeps what it had and a tap tries again.
        if (res.code === 0 && typeof res.captcha === 'string') setCaptcha(res.captcha);
      },
      (error) => {
        LoadingOverlay.hide();
        showToast(failureText(error));
      },
    );
  }, [uuid]);

  useEffect(() => {
    codeCaptcha();
  }, [codeCaptcha]);

  return { uuid, captcha, codeCaptcha };
}
