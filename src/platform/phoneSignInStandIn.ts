import { config } from '@/config';

import { PhoneSignInError, type PhoneConfirmation } from './phoneSignInTypes';

interface StandInReply {
  sessionId?: string;
  idToken?: string;
  code?: string;
  message?: string;
}

async function post(path: string, body: object): Promise<StandInReply> {
  let response: Response;
  try {
    response = await fetch(`${config.apiBaseUrl}/dev/phone-auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw new PhoneSignInError('auth/network-request-failed', 'Network error');
  }
  const reply = ((await response.json().catch(() => ({}))) ?? {}) as StandInReply;
  if (!response.ok) {
    throw new PhoneSignInError(reply.code ?? 'auth/unknown', reply.message ?? 'Sign-in failed');
  }
  return reply;
}

/** The development backend's stand-in for the phone sign-in service. */
export async function sendSignInCode(phoneNumber: string): Promise<PhoneConfirmation> {
  const { sessionId } = await post('send-code', { phoneNumber });
  return {
    async confirm(code) {
      const { idToken } = await post('verify-code', { sessionId, code });
      if (!idToken) throw new PhoneSignInError('auth/unknown', 'Verification failed');
      return { getIdToken: async () => idToken };
    },
  };
}
