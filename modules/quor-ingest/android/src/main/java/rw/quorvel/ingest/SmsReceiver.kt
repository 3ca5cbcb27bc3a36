package rw.quorvel.ingest

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.provider.Telephony
import rw.quorvel.ingest.core.IncomingFilter
import rw.quorvel.ingest.core.MultipartJoiner
import rw.quorvel.ingest.core.TextPart

// Takes MoMo's incoming texts into the queue, also while the app is closed. The manifest lets only
// the system (holder of BROADCAST_SMS) deliver to it.
class SmsReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != Telephony.Sms.Intents.SMS_RECEIVED_ACTION) return
    val receivedAt = System.currentTimeMillis()
    val messages = try {
      Telephony.Sms.Intents.getMessagesFromIntent(intent)
    } catch (e: Exception) {
      null
    } ?: return
    val parts = messages.filterNotNull().map { TextPart(it.displayOriginatingAddress, it.displayMessageBody) }
    val queue = IngestQueue.of(context)
    for (text in MultipartJoiner.join(parts)) {
      if (IncomingFilter.keep(text)) queue.append(text.body, receivedAt)
    }
  }
}
