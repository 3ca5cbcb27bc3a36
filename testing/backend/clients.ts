// Real backend clients against a running stand-in, as the app would hold them.
import { createClient, type Session, type SupabaseClient } from '@supabase/supabase-js';
import type { Standin } from './standin';

interface JwtModule {
  signJwt(claims: Record<string, unknown>, secret: string): string;
}
// Plain Node code shared with the stand-in; bound to its interface here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const jwt: JwtModule = require('@/backend/standin/jwt.js');

/** A client with its own in-memory session and no timers. */
export function createTestClient(standin: Standin, headers: Record<string, string> = {}): SupabaseClient {
  return createClient(standin.url, standin.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { headers },
  });
}

export interface SignedIn {
  client: SupabaseClient;
  session: Session;
  userId: string;
  email: string;
}

/** Signs in through the e-mail code, reading the code from the stand-in's mailbox. */
export async function signIn(standin: Standin, email: string): Promise<SignedIn> {
  const client = createTestClient(standin);
  const requested = await client.auth.signInWithOtp({ email, options: { shouldCreateUser: true } });
  if (requested.error) throw requested.error;
  const code = standin.mailbox.codeFor(email);
  if (!code) throw new Error(`no sign-in code reached ${email}`);
  const verified = await client.auth.verifyOtp({ email, token: code, type: 'email' });
  if (verified.error) throw verified.error;
  const session = verified.data.session;
  if (!session) throw new Error('verification gave no session');
  return { client, session, userId: session.user.id, email };
}

/** Signs a token with the stand-in's secret (or another), for tests of refused tokens. */
export function signToken(standin: Standin, claims: Record<string, unknown>, secret: string = standin.jwtSecret): string {
  return signTokenWith(secret, claims);
}

export function signTokenWith(secret: string, claims: Record<string, unknown>): string {
  return jwt.signJwt(claims, secret);
}

/** A client that sends this bearer token on every request. */
export function clientWithToken(standin: Standin, token: string): SupabaseClient {
  return createTestClient(standin, { Authorization: `Bearer ${token}` });
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
