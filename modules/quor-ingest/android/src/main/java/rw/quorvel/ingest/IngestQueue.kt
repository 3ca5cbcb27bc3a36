package rw.quorvel.ingest

import android.content.Context
import rw.quorvel.ingest.core.SmsQueue
import java.io.File

/** The one queue file, in the app's private storage (no other app can read the texts). */
object IngestQueue {
  private const val FILE_NAME = "quorvel-sms-queue.txt"

  fun of(context: Context): SmsQueue {
    val dir = File(context.applicationContext.noBackupFilesDir, "quorvel")
    return SmsQueue.open(File(dir, FILE_NAME))
  }
}
