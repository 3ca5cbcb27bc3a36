package rw.quorvel.ingest

import android.content.Context
import android.content.Intent
import android.os.PowerManager
import rw.quorvel.ingest.core.LeaseBook

// A lease keeps the script's runtime and its timers going while the app is in the background: a
// partial wake lock (with a ceiling, so a lease that is never ended cannot drain the battery) and the
// headless task "quorvel.timerLifeline", which the script registers and which never ends by itself.
object BackgroundWork {
  private const val MAX_HOLD_MS = 10 * 60 * 1000L
  private val leases = LeaseBook()
  private var wakeLock: PowerManager.WakeLock? = null

  @Synchronized
  fun begin(context: Context): Int {
    val handle = leases.begin()
    try {
      if (wakeLock?.isHeld != true) {
        val power = context.getSystemService(Context.POWER_SERVICE) as PowerManager
        wakeLock = power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "quorvel:backgroundWork").also {
          it.acquire(MAX_HOLD_MS)
        }
      }
      context.startService(Intent(context, TimerLifelineService::class.java))
    } catch (e: Exception) {
      // The platform may refuse a service from the background; the wake lock alone still helps.
    }
    return handle
  }

  @Synchronized
  fun end(context: Context, handle: Int) {
    if (!leases.end(handle)) return
    try {
      context.stopService(Intent(context, TimerLifelineService::class.java))
    } catch (e: Exception) {
      // Nothing to stop.
    }
    wakeLock?.let { if (it.isHeld) it.release() }
    wakeLock = null
  }
}
