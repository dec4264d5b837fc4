import * as captchaApi from '../api/captcha';
import { makeUuid } from '../platform/uuid';
import { useCallback, useEffect, useState } from 'react';
import { useScreenRequest } from '../shell/useScreenRequest';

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
  const { request } = useScreenRequest();

  const codeCaptcha = useCallback(() => {
    // A refusal stays silent: the picture place keeps what it had and a tap tries again.
    void request(captchaApi.codeCaptcha, { uid: uuid }, { token: '', overlay: true }).then(
      (outcome) => {
        if (outcome.ok && typeof outcome.reply.captcha === 'string') setCaptcha(outcome.reply.captcha);
      },
    );
  }, [uuid, request]);

  useEffect(() => {
    codeCaptcha();
  }, [codeCaptcha]);

  return { uuid, captcha, codeCaptcha };
}
