package rw.quorvel.ingest

import android.content.Intent
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig

/** Runs the script's "quorvel.timerLifeline" task for as long as a background lease is open. */
class TimerLifelineService : HeadlessJsTaskService() {
  override fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig =
    HeadlessJsTaskConfig("quorvel.timerLifeline", Arguments.createMap(), 0, true)
}
