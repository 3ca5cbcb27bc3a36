import { deviceFacts } from '@/engine/device/deviceFacts';
import { notifier, type NotificationChannel } from '@/engine/notifications';
import { kv } from '@/engine/storage/kv';
import { pushBackend } from './pushBackend';
import { pushProjectId } from './pushProjectId';

// The phone's push token in the backend table `push_tokens`, so the backend can send
// announcements to it. The local record says what this phone last registered; the
// switch, the silent renewal and the wipe all go by it. Nothing here ever rejects.

export const PUSH_TOKEN_KEY = 'notifications.pushTokenSynced';
export const ANNOUNCEMENTS_CHANNEL: NotificationChannel = { id: 'announcements', name: 'Announcements' };

export type PushRegistrationResult =
  | { status: 'unsupported'; reason: 'emulator' | 'no-project-id' }
  | { status: 'denied' }
  | { status: 'registered'; token: string }
  | { status: 'error' };

interface PushTokenRecord {
  token: string;
  /** Absent in records of an older form; such a record is renewed but shows off. */
  enabled?: boolean;
  userId?: string;
}

// Bumped by every wipe: a registration under way when the record was cleared must not
// write it back for the previous owner.
let clears = 0;

function parseRecord(text: string | null): PushTokenRecord | null {
  if (text === null || text === '') return null;
  const value: unknown = JSON.parse(text);
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  if (typeof record.token !== 'string' || record.token === '') return null;
  return {
    token: record.token,
    ...(typeof record.enabled === 'boolean' ? { enabled: record.enabled } : {}),
    ...(typeof record.userId === 'string' ? { userId: record.userId } : {}),
  };
}

async function readRecord(): Promise<PushTokenRecord | null> {
  try {
    return parseRecord(await kv.getItem(PUSH_TOKEN_KEY));
  } catch {
    return null;
  }
}

async function writeRecord(record: PushTokenRecord): Promise<void> {
  try {
    await kv.setItem(PUSH_TOKEN_KEY, JSON.stringify(record));
  } catch {
    // The backend holds the truth; the card reads off until the next registration.
  }
}

/** True on a physical device whose build names a push project. */
export function pushAvailable(): boolean {
  return deviceFacts().isPhysicalDevice() && pushProjectId() !== null;
}

async function sessionUserId(): Promise<string | null> {
  const client = pushBackend();
  if (!client) return null;
  const { data } = await client.auth.getSession();
  const id = data.session?.user?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Writes the backend row, then the local record; false when there is no user or the backend refused. */
export async function upsertToken(token: string, enabled: boolean): Promise<boolean> {
  const startedAt = clears;
  try {
    const client = pushBackend();
    const userId = await sessionUserId();
    if (!client || userId === null) return false;
    const { error } = await client
      .from('push_tokens')
      .upsert({ token, user_id: userId, platform: 'android', enabled, invalid_at: null }, { onConflict: 'token' });
    if (error) return false;
    if (clears !== startedAt) return false;
    await writeRecord({ token, enabled, userId });
    return true;
  } catch {
    return false;
  }
}

export async function registerPushToken(prompt: boolean): Promise<PushRegistrationResult> {
  // The emulator test comes before the build's settings are read at all.
  if (!deviceFacts().isPhysicalDevice()) return { status: 'unsupported', reason: 'emulator' };
  const projectId = pushProjectId();
  if (projectId === null) return { status: 'unsupported', reason: 'no-project-id' };
  try {
    const phone = notifier();
    if (!(await phone.isPermitted())) {
      if (!prompt || !(await phone.requestPermission())) return { status: 'denied' };
    }
    await phone.ensureChannel(ANNOUNCEMENTS_CHANNEL);
    const token = await phone.pushToken(projectId);
    if (typeof token !== 'string' || token === '') return { status: 'error' };
    return (await upsertToken(token, true)) ? { status: 'registered', token } : { status: 'error' };
  } catch {
    return { status: 'error' };
  }
}

/**
 * Turns announcements off for the stored token. The local record says disabled only once
 * the backend has taken the change: a refused update leaves the phone registered, so the
 * switch never shows off while the backend still sends. True when nothing stays on.
 */
export async function disablePushToken(): Promise<boolean> {
  // A record that cannot be read or decoded shows off already: there is nothing to turn off.
  const record = await readRecord();
  if (record === null) return true;
  try {
    const client = pushBackend();
    if (!client) return false;
    const { error } = await client.from('push_tokens').update({ enabled: false }).eq('token', record.token);
    if (error) return false;
    await writeRecord({ token: record.token, enabled: false });
    return true;
  } catch {
    return false;
  }
}

/** The silent renewal of ingest-and-sync: re-registers an enabled phone, never asking for permission. */
export async function syncPushToken(): Promise<void> {
  try {
    if (!pushAvailable()) return;
    const record = await readRecord();
    if (record === null || record.enabled === false) return;
    await registerPushToken(false);
  } catch {
    // Renewed at the next ingest-and-sync.
  }
}

/** The wipe's clear: forgets this phone's registration; the backend row stays. */
export async function clearPushToken(): Promise<void> {
  clears += 1;
  try {
    await kv.removeItem(PUSH_TOKEN_KEY);
  } catch {
    // A record left behind is cleared by the next wipe; it holds no money.
  }
}

export async function isPushEnabled(): Promise<boolean> {
  return (await readRecord())?.enabled === true;
}
