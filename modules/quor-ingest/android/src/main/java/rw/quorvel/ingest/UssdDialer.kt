package rw.quorvel.ingest

import android.Manifest
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import androidx.core.content.ContextCompat
import rw.quorvel.ingest.core.UssdCode

/** Places a USSD code as a call; false (never an error) when it cannot be placed. */
object UssdDialer {
  fun dial(context: Context, code: String): Boolean {
    if (!UssdCode.isDialable(code)) return false
    val granted = ContextCompat.checkSelfPermission(context, Manifest.permission.CALL_PHONE) == PackageManager.PERMISSION_GRANTED
    if (!granted) return false
    return try {
      val intent = Intent(Intent.ACTION_CALL, Uri.parse("tel:" + Uri.encode(code)))
      intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(intent)
      true
    } catch (e: Exception) {
      false
    }
  }
}
