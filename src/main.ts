import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { createElement, type ReactElement } from 'react';

import { Cubit } from '@/core/bloc/cubit';
import { AppLoggerToken } from '@/core/di/core_tokens';
import { setupDependencies, sl } from '@/core/di/injection_container';
import { AppBlocObserver } from '@/core/logging/app_bloc_observer';
import type { AppLogger } from '@/core/logging/app_logger';
import { ConsoleLogger, printToConsole } from '@/core/logging/console_logger';
import { CrashReports } from '@/core/logging/crash_reports';
import { FrameworkErrors } from '@/core/logging/framework_errors';
import { setPlatformErrorHook } from '@/core/logging/platform_error_hook';
import { AppRouter } from '@/core/routes/app_router';
import { BiometricAuthenticator } from '@/core/services/biometric_authenticator';
import { BiometricLock } from '@/core/services/biometric_lock';
import { FileService } from '@/core/services/file_service';
import { FirstRunCleanup } from '@/core/services/first_run_cleanup';
import { InstallationIdService } from '@/core/services/installation_id_service';
import { RecentsPrivacy } from '@/core/services/recents_privacy';
import { AppFonts } from '@/core/theme/app_fonts';
import { registerFontLicenses } from '@/core/theme/font_licenses';
import { applyOrientationPolicy } from '@/core/utils/orientation_policy';
import { stackOf } from '@/core/utils/stack_of';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { SessionUnauthenticated } from '@/features/auth/presentation/cubit/session_state';
import type { AppLockDependencies } from '@/features/auth/presentation/widgets/app_lock_guard';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { registerToolkitTexts } from '@/l10n/toolkit_texts';

import { StartupFailure, type StartupStep } from './startup_failure';

/** What the root view is made of once the app has started. */
export interface StartedApp {
  readonly session: SessionCubit;
  readonly studentSelector: StudentSelectorCubit;
  readonly router: ReactElement;
  readonly lockDependencies: AppLockDependencies;
}

/** Whether the crash reports' platform connection started; a failure is only printed. */
async function _initializeFirebase(): Promise<boolean> {
  try {
    await CrashReports.initialize();
    return true;
  } catch (error) {
    printToConsole(`Firebase indisponível: ${String(error)}`);
    return false;
  }
}

/** Empties the download folder now and whenever the session ends. */
function _clearDownloadsOnSignOut(session: SessionCubit, fileService: FileService, logger: AppLogger): void {
  const clear = async () => {
    try {
      await fileService.clear();
    } catch (error) {
      logger.logError(error, stackOf(error), 'documents_clear');
    }
  };
  void clear();
  // Only later states come through: the restore's own signed-out state is covered by the clear above.
  session.stream.listen((state) => {
    if (state instanceof SessionUnauthenticated) void clear();
  });
}

/**
 * The start-up, while the native splash stays on screen. Fails with a `StartupFailure` when a step
 * ends it early; from the moment the error hooks are set, that failure is also a fatal report.
 */
export async function main(): Promise<StartedApp> {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // A font that fails to load leaves the system font in its place.
  const fonts = loadAsync(AppFonts.files).catch(() => undefined);

  const crashReportsAvailable = await _initializeFirebase();

  let step: StartupStep = 'dependencies';
  let hookedLogger: AppLogger | null = null;
  try {
    setupDependencies(crashReportsAvailable);

    step = 'logger';
    let logger = sl.get(AppLoggerToken);
    try {
      await logger.initialize();
    } catch (error) {
      // Crash collection refused to start: the app runs on the console logger, as without Firebase.
      printToConsole(`Firebase indisponível: ${String(error)}`);
      logger = ConsoleLogger.instance;
      sl.replaceSingleton(AppLoggerToken, logger);
    }
    FrameworkErrors.setHandler((details) => logger.logFlutterError(details));
    setPlatformErrorHook((error, stackTrace) => logger.logFatalError(error, stackTrace));
    hookedLogger = logger;
    Cubit.observer = new AppBlocObserver(logger);

    step = 'installationId';
    logger.setUserIdentifier(await sl.get(InstallationIdService).getOrCreate());
    registerFontLicenses();
    try {
      await applyOrientationPolicy();
    } catch (error) {
      // A screen that turns freely is no reason to keep the guardian out.
      logger.logError(error, stackOf(error), 'orientation');
    }

    step = 'firstRunCleanup';
    await sl.get(FirstRunCleanup).run();

    step = 'session';
    const session = sl.get(SessionCubit);
    await session.restore();
    _clearDownloadsOnSignOut(session, sl.get(FileService), logger);

    step = 'studentSelector';
    const studentSelector = sl.get(StudentSelectorCubit);
    await studentSelector.sync(session.state);
    const router = createElement(AppRouter, { logger, session });

    await fonts;
    await SplashScreen.hideAsync().catch(() => undefined);

    step = 'appLock';
    const lockDependencies: AppLockDependencies = {
      lock: sl.get(BiometricLock),
      authenticator: sl.get(BiometricAuthenticator),
      recentsPrivacy: sl.get(RecentsPrivacy),
    };
    registerToolkitTexts();
    return { session, studentSelector, router, lockDependencies };
  } catch (error) {
    hookedLogger?.logFatalError(error, stackOf(error));
    throw new StartupFailure(step, error);
  }
}

let started: Promise<StartedApp> | null = null;

/** Runs the start-up once per process; later calls share its outcome. */
export function startApp(): Promise<StartedApp> {
  return (started ??= main());
}
