package pt.vindel.privacy

import android.app.Activity
import android.os.Build
import android.os.SystemClock
import android.view.WindowManager
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The host's side of the channel "vindel/privacy": keeps the app's content out of the
 * recent-apps screenshots while the app lock is on, and gives the app lock a clock that keeps
 * counting while the device sleeps and that the user can't set.
 */
class VindelPrivacyModule : Module() {
  // Reapplied when an activity comes to the foreground, since a recreated activity starts clean.
  private var screenshotsEnabled = true

  override fun definition() = ModuleDefinition {
    Name("VindelPrivacy")

    AsyncFunction("setRecentsScreenshotEnabled") { enabled: Boolean ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      screenshotsEnabled = enabled
      apply(activity, enabled)
    }.runOnQueue(Queues.MAIN)

    // Milliseconds since boot, sleep included; a Double, as JavaScript numbers are.
    Function("elapsedRealtime") {
      SystemClock.elapsedRealtime().toDouble()
    }

    OnActivityEntersForeground {
      appContext.currentActivity?.let { apply(it, screenshotsEnabled) }
    }
  }

  private fun apply(activity: Activity, enabled: Boolean) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      activity.setRecentsScreenshotEnabled(enabled)
    } else if (enabled) {
      activity.window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)
    } else {
      // Before Android 13 the only way to keep the content out of the recent-apps screen.
      activity.window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
    }
  }
}
