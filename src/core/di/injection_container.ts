import { ConsoleLogger } from '@/core/logging/console_logger';
import { CrashReports } from '@/core/logging/crash_reports';
import { DioClient } from '@/core/network/dio_client';
import { SessionExpiredNotifier } from '@/core/network/session_expired_notifier';
import { AttachmentPicker } from '@/core/services/attachment_picker';
import { BiometricAuthenticator, LocalBiometricAuthenticator } from '@/core/services/biometric_authenticator';
import { BiometricLock } from '@/core/services/biometric_lock';
import { BiometricOffer } from '@/core/services/biometric_offer';
import { SecureBiometricSettingsStorage } from '@/core/services/biometric_settings_storage';
import { BiometricTokenStorage } from '@/core/services/biometric_token_storage';
import { SecureBiometricTokenVault } from '@/core/services/biometric_token_vault';
import { DeviceInfoService, PlatformDeviceInfoService } from '@/core/services/device_info_service';
import { createFileService, FileService } from '@/core/services/file_service';
import { FirstRunCleanup } from '@/core/services/first_run_cleanup';
import { InstallationIdService } from '@/core/services/installation_id_service';
import { LastStudentStorage, SecureLastStudentStorage } from '@/core/services/last_student_storage';
import { LinkLauncher, UrlLinkLauncher } from '@/core/services/link_launcher';
import { PluginAttachmentPicker } from '@/core/services/plugin_attachment_picker';
import { SecureTokenStorage, TokenStorage } from '@/core/services/token_storage';

import { AppLoggerToken, HttpClient } from './core_tokens';
import { ServiceLocator } from './service_locator';

/** The app's one service locator. */
export const sl = new ServiceLocator();

/** Registers everything once at start-up, group by group; lookups come after. */
export function setupDependencies(crashReportsAvailable: boolean): void {
  registerCore(crashReportsAvailable);
  // The later groups follow here, in this order: authentication, students, account,
  // personal data, home, schedule, Rudid'u Ze, schedule requests, tutoring,
  // teacher notes, evaluations, documents, news, holiday programmes, study maps,
  // conversation.
}

// The core group. Only the authenticator and the token store (both for Android by
// default) are created here, and their constructors touch no native module; every
// other entry is created at its first lookup.
function registerCore(crashReportsAvailable: boolean): void {
  sl.registerLazySingleton(AppLoggerToken, () =>
    crashReportsAvailable ? CrashReports.createLogger() : ConsoleLogger.instance,
  );
  sl.registerLazySingleton(InstallationIdService, () => new InstallationIdService());
  sl.registerLazySingleton(DeviceInfoService, () => new PlatformDeviceInfoService());
  sl.registerLazySingleton(LinkLauncher, () => new UrlLinkLauncher());
  sl.registerLazySingleton(FileService, () => createFileService());
  sl.registerLazySingleton(AttachmentPicker, () => new PluginAttachmentPicker());

  const authenticator = new LocalBiometricAuthenticator();
  sl.registerSingleton(BiometricAuthenticator, authenticator);

  const tokenStore = new BiometricTokenStorage({
    plain: new SecureTokenStorage(),
    settings: new SecureBiometricSettingsStorage(),
    vault: new SecureBiometricTokenVault(),
    authenticate: (texts) => authenticator.authenticate(texts),
  });
  sl.registerSingleton(BiometricTokenStorage, tokenStore);
  sl.registerSingleton(TokenStorage, tokenStore);
  sl.registerSingleton(BiometricLock, tokenStore);

  sl.registerLazySingleton(
    BiometricOffer,
    () => new BiometricOffer(sl.get(BiometricAuthenticator), sl.get(BiometricLock)),
  );
  // RecentsPrivacy joins here.
  sl.registerLazySingleton(LastStudentStorage, () => new SecureLastStudentStorage());
  sl.registerLazySingleton(
    FirstRunCleanup,
    () => new FirstRunCleanup(sl.get(TokenStorage), sl.get(LastStudentStorage)),
  );
  sl.registerLazySingleton(SessionExpiredNotifier, () => new SessionExpiredNotifier());
  sl.registerLazySingleton(HttpClient, () =>
    DioClient.create(sl.get(TokenStorage), sl.get(SessionExpiredNotifier)),
  );
}
