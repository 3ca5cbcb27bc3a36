import { router } from 'expo-router';
import { addPendingIntent, type NewIntent } from '@/engine/intents';
import { openUrl } from '@/engine/device/links';
import { dialUssd } from '@/engine/native/quorIngest';
import { toDialUrl } from '@/engine/ussd';

// The app never moves money itself: it has the phone run MoMo's USSD code, directly
// through the ingest module where it can, else through the dialer, and then takes the
// user home, where the payment waits for its confirming text.

async function dialledDirectly(code: string): Promise<boolean> {
  try {
    return await dialUssd(code);
  } catch {
    // A failing native dial is no reason to leave the user stuck: the dialer still can.
    return false;
  }
}

async function openedDialer(code: string): Promise<boolean> {
  try {
    await openUrl(toDialUrl(code));
    return true;
  } catch {
    return false;
  }
}

/** True when the phone took the code; home has then replaced the flow. Never rejects. */
export async function handOffToMoMo(code: string): Promise<boolean> {
  const taken = (await dialledDirectly(code)) || (await openedDialer(code));
  if (taken) router.replace('/(tabs)/home');
  return taken;
}

/** As handOffToMoMo; only a payment the phone really took then waits on home for its text. */
export async function handOffAwaitingText(code: string, intent: NewIntent): Promise<boolean> {
  if (!(await handOffToMoMo(code))) return false;
  addPendingIntent(intent);
  return true;
}
