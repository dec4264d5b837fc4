// Test interface: what a person would read off the picture or the phone's SMS inbox.
import type { FastifyInstance } from 'fastify';
import type { OperatorState } from './state';
import { captchaText, lastSmsCode } from './verification';

/**
 * Answers with the captcha text or last SMS code held in the verification state, calling state()
 * per request and spending neither.
 */
export function verificationTestRoutes(app: FastifyInstance, state: () => OperatorState): void {
  app.get('/__test/captcha', async (req, reply) => {
    const { uid } = req.query as { uid?: string };
    // A missing or empty uid gets the same 404 as an unknown one.
    const text = uid ? captchaText(state().verification, uid) : null;
    if (text === null) return reply.code(404).send({ error: 'no captcha for this uid' });
    return { text };
  });
  app.get('/__test/sms', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    // Codes are looked up by mobile alone: a driverReset code hides an earlier register one, and
    // spending a code leaves it readable here.
    const code = mobile ? lastSmsCode(state().verification, mobile) : null;
    if (code === null) return reply.code(404).send({ error: 'no code sent to this mobile' });
    return { code };
  });
}
