package rw.quorvel.ingest

import android.Manifest
import android.content.Context
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The script's side of the phone: the MoMo text queue, the SMS and call permissions, direct USSD
// dialling and the background-work lease. Every answer is the one the script's wrappers expect.
class QuorIngestModule : Module() {
  // Without a context (the runtime going down) every operation gives its "not possible" answer.
  private val context: Context?
    get() = appContext.reactContext

  override fun definition() = ModuleDefinition {
    Name("QuorIngest")

    Function("getPendingRawMessages") {
      val queue = context?.let { IngestQueue.of(it) }
      queue?.read()?.map { mapOf("raw" to it.raw, "receivedAt" to it.receivedAt.toDouble()) } ?: emptyList()
    }

    Function("clearPendingRawMessages") {
      context?.let { IngestQueue.of(it).clearRead() }
    }

    Function("hasSmsPermission") {
      appContext.permissions?.hasGrantedPermissions(Manifest.permission.RECEIVE_SMS) == true
    }

    AsyncFunction("requestSmsPermission") { promise: Promise ->
      ask(Manifest.permission.RECEIVE_SMS, promise)
    }

    Function("hasCallPermission") {
      appContext.permissions?.hasGrantedPermissions(Manifest.permission.CALL_PHONE) == true
    }

    AsyncFunction("requestCallPermission") { promise: Promise ->
      ask(Manifest.permission.CALL_PHONE, promise)
    }

    AsyncFunction("dialUssd") { code: String ->
      context?.let { UssdDialer.dial(it, code) } ?: false
    }

    AsyncFunction("beginBackgroundWork") {
      context?.let { BackgroundWork.begin(it) } ?: -1
    }

    Function("endBackgroundWork") { handle: Int ->
      context?.let { BackgroundWork.end(it, handle) }
    }
  }

  /** The platform's own request flow; anything but a grant (or no way to ask) resolves false. */
  private fun ask(permission: String, promise: Promise) {
    val permissions = appContext.permissions
    if (permissions == null) {
      promise.resolve(false)
      return
    }
    try {
      permissions.askForPermissions({ result ->
        promise.resolve(result[permission]?.status == PermissionsStatus.GRANTED)
      }, permission)
    } catch (e: Exception) {
      promise.resolve(false)
    }
  }
}
