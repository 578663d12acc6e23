package pt.vindel.privacy

import android.app.Application
import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package
import java.util.concurrent.TimeUnit

/**
 * The connect limit of the app's HTTP connections. The JavaScript side fails a transfer that stops
 * moving, but cannot tell a connection being opened from an answer being awaited; OkHttp can.
 * Installed before React Native builds its networking client.
 */
class VindelNetworkPackage : Package {
  override fun createApplicationLifecycleListeners(
    context: Context,
  ): List<ApplicationLifecycleListener> = listOf(ConnectTimeoutInstaller())

  private class ConnectTimeoutInstaller : ApplicationLifecycleListener {
    override fun onCreate(application: Application) {
      OkHttpClientProvider.setOkHttpClientFactory(
        OkHttpClientFactory {
          OkHttpClientProvider.createClientBuilder(application)
            .connectTimeout(CONNECT_TIMEOUT_SECONDS, TimeUnit.SECONDS)
            .build()
        },
      )
    }
  }

  private companion object {
    const val CONNECT_TIMEOUT_SECONDS = 15L
  }
}
