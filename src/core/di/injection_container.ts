/*
 * Holds the app's single locator and the functions that fill it. Registration mostly stores
 * factories, so little is built until a lookup. A typical chain runs from use case to repository
 * to remote data source to HttpClient: looking up the use case runs its factory, whose own sl.get
 * calls build the rest on the way down, and each object is then kept and shared. Setup must come
 * before any lookup and run once, since the locator throws on an unknown key and on a key
 * registered twice.
 */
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
import { RecentsPrivacy } from '@/core/services/recents_privacy';
import { secureStorage } from '@/core/services/secure_storage';
import { SecureTokenStorage, TokenStorage } from '@/core/services/token_storage';
import { stackOf } from '@/core/utils/stack_of';
import {
  AccountRemoteDataSource,
  AccountRemoteDataSourceImpl,
} from '@/features/account/data/datasources/account_remote_datasource';
import { AccountRepositoryImpl } from '@/features/account/data/repositories/account_repository_impl';
import { AccountRepository } from '@/features/account/domain/repositories/account_repository';
import { ChangePasswordUseCase } from '@/features/account/domain/usecases/change_password_usecase';
import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/features/auth/data/datasources/auth_remote_datasource';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { RestoreSessionUseCase } from '@/features/auth/domain/usecases/restore_session_usecase';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import {
  ChatRemoteDataSource,
  ChatRemoteDataSourceImpl,
} from '@/features/chat/data/datasources/chat_remote_datasource';
import { ChatRepositoryImpl } from '@/features/chat/data/repositories/chat_repository_impl';
import { ChatRepository } from '@/features/chat/domain/repositories/chat_repository';
import { DownloadChatAttachmentUseCase } from '@/features/chat/domain/usecases/download_chat_attachment_usecase';
import { GetChatMessagesUseCase } from '@/features/chat/domain/usecases/get_chat_messages_usecase';
import { GetUnreadMessagesUseCase } from '@/features/chat/domain/usecases/get_unread_messages_usecase';
import { MarkChatReadUseCase } from '@/features/chat/domain/usecases/mark_chat_read_usecase';
import { SendChatMessageUseCase } from '@/features/chat/domain/usecases/send_chat_message_usecase';
import {
  ClickNGoRemoteDataSource,
  ClickNGoRemoteDataSourceImpl,
} from '@/features/click_n_go/data/datasources/click_n_go_remote_datasource';
import { ClickNGoRepositoryImpl } from '@/features/click_n_go/data/repositories/click_n_go_repository_impl';
import { ClickNGoRepository } from '@/features/click_n_go/domain/repositories/click_n_go_repository';
import { AnswerClickNGoUseCase } from '@/features/click_n_go/domain/usecases/answer_click_n_go_usecase';
import { CallStudentUseCase } from '@/features/click_n_go/domain/usecases/call_student_usecase';
import { GetClickNGoStatusUseCase } from '@/features/click_n_go/domain/usecases/get_click_n_go_status_usecase';
import {
  DocumentsRemoteDataSource,
  DocumentsRemoteDataSourceImpl,
} from '@/features/documents/data/datasources/documents_remote_datasource';
import { DocumentsRepositoryImpl } from '@/features/documents/data/repositories/documents_repository_impl';
import { DocumentsRepository } from '@/features/documents/domain/repositories/documents_repository';
import { DownloadDocumentUseCase } from '@/features/documents/domain/usecases/download_document_usecase';
import { GetDocumentFolderUseCase } from '@/features/documents/domain/usecases/get_document_folder_usecase';
import {
  EvaluationsRemoteDataSource,
  EvaluationsRemoteDataSourceImpl,
} from '@/features/evaluations/data/datasources/evaluations_remote_datasource';
import { EvaluationsRepositoryImpl } from '@/features/evaluations/data/repositories/evaluations_repository_impl';
import { EvaluationsRepository } from '@/features/evaluations/domain/repositories/evaluations_repository';
import { AcknowledgeEvaluationsUseCase } from '@/features/evaluations/domain/usecases/acknowledge_evaluations_usecase';
import { GetEvaluationsUseCase } from '@/features/evaluations/domain/usecases/get_evaluations_usecase';
import {
  HolidaysRemoteDataSource,
  HolidaysRemoteDataSourceImpl,
} from '@/features/holidays/data/datasources/holidays_remote_datasource';
import { HolidaysRepositoryImpl } from '@/features/holidays/data/repositories/holidays_repository_impl';
import { HolidaysRepository } from '@/features/holidays/domain/repositories/holidays_repository';
import { ChangeHolidayPeriodUseCase } from '@/features/holidays/domain/usecases/change_holiday_period_usecase';
import { GetHolidayProgramUseCase } from '@/features/holidays/domain/usecases/get_holiday_program_usecase';
import { GetHolidayProgramsUseCase } from '@/features/holidays/domain/usecases/get_holiday_programs_usecase';
import {
  HomeRemoteDataSource,
  HomeRemoteDataSourceImpl,
} from '@/features/home/data/datasources/home_remote_datasource';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { GetHomeSummaryUseCase } from '@/features/home/domain/usecases/get_home_summary_usecase';
import {
  MessagesRemoteDataSource,
  MessagesRemoteDataSourceImpl,
} from '@/features/messages/data/datasources/messages_remote_datasource';
import { MessagesRepositoryImpl } from '@/features/messages/data/repositories/messages_repository_impl';
import { MessagesRepository } from '@/features/messages/domain/repositories/messages_repository';
import { ConfirmMessageUseCase } from '@/features/messages/domain/usecases/confirm_message_usecase';
import { GetMessagesUseCase } from '@/features/messages/domain/usecases/get_messages_usecase';
import {
  NewsRemoteDataSource,
  NewsRemoteDataSourceImpl,
} from '@/features/news/data/datasources/news_remote_datasource';
import { NewsRepositoryImpl } from '@/features/news/data/repositories/news_repository_impl';
import { NewsRepository } from '@/features/news/domain/repositories/news_repository';
import { GetNewsUseCase } from '@/features/news/domain/usecases/get_news_usecase';
import {
  PersonalDataRemoteDataSource,
  PersonalDataRemoteDataSourceImpl,
} from '@/features/personal_data/data/datasources/personal_data_remote_datasource';
import { PersonalDataRepositoryImpl } from '@/features/personal_data/data/repositories/personal_data_repository_impl';
import { PersonalDataRepository } from '@/features/personal_data/domain/repositories/personal_data_repository';
import { GetPersonalDataUseCase } from '@/features/personal_data/domain/usecases/get_personal_data_usecase';
import { UpdatePersonalDataUseCase } from '@/features/personal_data/domain/usecases/update_personal_data_usecase';
import {
  ScheduleRemoteDataSource,
  ScheduleRemoteDataSourceImpl,
} from '@/features/schedule/data/datasources/schedule_remote_datasource';
import { ScheduleRepositoryImpl } from '@/features/schedule/data/repositories/schedule_repository_impl';
import { ScheduleRepository } from '@/features/schedule/domain/repositories/schedule_repository';
import { GetWeekScheduleUseCase } from '@/features/schedule/domain/usecases/get_week_schedule_usecase';
import {
  ScheduleRequestsRemoteDataSource,
  ScheduleRequestsRemoteDataSourceImpl,
} from '@/features/schedule_requests/data/datasources/schedule_requests_remote_datasource';
import { ScheduleRequestsRepositoryImpl } from '@/features/schedule_requests/data/repositories/schedule_requests_repository_impl';
import { ScheduleRequestsRepository } from '@/features/schedule_requests/domain/repositories/schedule_requests_repository';
import { GetScheduleRequestsUseCase } from '@/features/schedule_requests/domain/usecases/get_schedule_requests_usecase';
import { SubmitScheduleRequestUseCase } from '@/features/schedule_requests/domain/usecases/submit_schedule_request_usecase';
import {
  StudyMapsRemoteDataSource,
  StudyMapsRemoteDataSourceImpl,
} from '@/features/study_maps/data/datasources/study_maps_remote_datasource';
import { StudyMapsRepositoryImpl } from '@/features/study_maps/data/repositories/study_maps_repository_impl';
import { StudyMapsRepository } from '@/features/study_maps/domain/repositories/study_maps_repository';
import { DownloadStudyMapFileUseCase } from '@/features/study_maps/domain/usecases/download_study_map_file_usecase';
import { GetStudyMapPageUseCase } from '@/features/study_maps/domain/usecases/get_study_map_page_usecase';
import { GetStudyMapsUseCase } from '@/features/study_maps/domain/usecases/get_study_maps_usecase';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import {
  TutoringRemoteDataSource,
  TutoringRemoteDataSourceImpl,
} from '@/features/tutoring/data/datasources/tutoring_remote_datasource';
import { TutoringRepositoryImpl } from '@/features/tutoring/data/repositories/tutoring_repository_impl';
import { TutoringRepository } from '@/features/tutoring/domain/repositories/tutoring_repository';
import { GetTutoringMonthUseCase } from '@/features/tutoring/domain/usecases/get_tutoring_month_usecase';
import { RequestTutoringCancellationUseCase } from '@/features/tutoring/domain/usecases/request_tutoring_cancellation_usecase';

import { AppLoggerToken, HttpClient } from './core_tokens';
import { ServiceLocator } from './service_locator';

/** The app's one service locator. */
export const sl = new ServiceLocator();

/** Registers everything once at start-up, group by group; lookups come after. */
export function setupDependencies(crashReportsAvailable: boolean): void {
  // The order of these calls does not affect what resolves, because the groups call sl.get only
  // inside factories and callbacks, not while registering. It does set the order of
  // registeredTokens. A second setup without a reset throws here, at the first key of the core
  // group, with "AppLogger is already registered in the locator", before any other group runs.
  registerCore(crashReportsAvailable);
  registerAuthentication();
  registerStudents();
  registerAccount();
  registerPersonalData();
  registerHome();
  registerSchedule();
  registerClickNGo();
  registerScheduleRequests();
  registerTutoring();
  registerTeacherNotes();
  registerEvaluations();
  registerDocuments();
  registerNews();
  registerHolidays();
  registerStudyMaps();
  registerConversation();
}

// The core group. Only the authenticator and the token store (both for Android by
// default) are created here, and their constructors touch no native module; every
// other entry is created at its first lookup.
function registerCore(crashReportsAvailable: boolean): void {
  // The flag is captured now, but the branch is taken at the first lookup. After
  // setupDependencies(false) this factory does not touch CrashReports and hands out
  // ConsoleLogger.instance. The logger chosen then is kept for later lookups.
  sl.registerLazySingleton(AppLoggerToken, () =>
    crashReportsAvailable ? CrashReports.createLogger() : ConsoleLogger.instance,
  );
  sl.registerLazySingleton(InstallationIdService, () => new InstallationIdService());
  // The key is the class callers ask for, not the one built: sl.get(DeviceInfoService) returns the
  // PlatformDeviceInfoService, while sl.get(PlatformDeviceInfoService) throws as not registered.
  // The built object must be an instance of its key, as the registrations test checks with
  // toBeInstanceOf; a class that merely has the same shape would compile and then fail there.
  sl.registerLazySingleton(DeviceInfoService, () => new PlatformDeviceInfoService());
  sl.registerLazySingleton(LinkLauncher, () => new UrlLinkLauncher());
  sl.registerLazySingleton(FileService, () => createFileService());
  sl.registerLazySingleton(AttachmentPicker, () => new PluginAttachmentPicker());

  // Kept in a local because two places need this one object: the BiometricAuthenticator key and
  // the token store's authenticate callback. The callback goes on using it even if the key is
  // later given another instance through replaceSingleton.
  const authenticator = new LocalBiometricAuthenticator();
  sl.registerSingleton(BiometricAuthenticator, authenticator);

  // The logger is looked up inside the error callback, so building the store does not create the
  // logger, and an error goes to whatever AppLoggerToken holds at that moment.
  const tokenStore = new BiometricTokenStorage({
    plain: new SecureTokenStorage(secureStorage, (error) =>
      sl.get(AppLoggerToken).logError(error, stackOf(error), 'token_clear'),
    ),
    settings: new SecureBiometricSettingsStorage(),
    vault: new SecureBiometricTokenVault(),
    // The arrow function calls the method on its object; passing authenticator.authenticate by
    // itself would detach it from its instance.
    authenticate: (texts) => authenticator.authenticate(texts),
  });
  // One store sits behind three keys, so HttpClient, which sees it as TokenStorage, and
  // SessionCubit, which sees it as BiometricLock, work with the same object. A separate store per
  // key would split whatever it holds in memory. Replacement goes key by key:
  // replaceSingleton(TokenStorage, other) leaves BiometricTokenStorage and BiometricLock on the
  // original store.
  sl.registerSingleton(BiometricTokenStorage, tokenStore);
  sl.registerSingleton(TokenStorage, tokenStore);
  sl.registerSingleton(BiometricLock, tokenStore);

  // The lock passed here is the token store above under another key, so an offer and the session
  // act on one lock.
  sl.registerLazySingleton(
    BiometricOffer,
    () => new BiometricOffer(sl.get(BiometricAuthenticator), sl.get(BiometricLock)),
  );
  sl.registerLazySingleton(
    RecentsPrivacy,
    () =>
      new RecentsPrivacy({
        // The logger is fetched when a failure arrives, so creating RecentsPrivacy does not need
        // one. The text 'recents_privacy' tells these entries from the 'token_clear' ones of the
        // token store.
        onFailure: (error) => sl.get(AppLoggerToken).logError(error, stackOf(error), 'recents_privacy'),
      }),
  );
  // FirstRunCleanup, AuthRepository and StudentSelectorCubit all receive this one object.
  sl.registerLazySingleton(LastStudentStorage, () => new SecureLastStudentStorage());
  // Depends on the two stores alone, so it can be resolved before the HTTP client exists. They are
  // the same objects that AuthRepository is given.
  sl.registerLazySingleton(
    FirstRunCleanup,
    () => new FirstRunCleanup(sl.get(TokenStorage), sl.get(LastStudentStorage)),
  );
  // Joins the network layer to the session: HttpClient and SessionCubit are handed the same
  // notifier. With one each, a signal raised by the client would not be on the object the cubit
  // holds.
  sl.registerLazySingleton(SessionExpiredNotifier, () => new SessionExpiredNotifier());
  // This factory must not look up SessionCubit. The cubit's own chain leads back here through the
  // use cases, AuthRepository and AuthRemoteDataSource, and the locator marks an entry as created
  // only after its factory returns, so such a cycle would recurse until the stack overflows. If
  // DioClient.create throws, the error passes up through every factory waiting on it; none of them
  // is cached, and the next lookup tries the whole chain again.
  sl.registerLazySingleton(HttpClient, () =>
    DioClient.create(sl.get(TokenStorage), sl.get(SessionExpiredNotifier)),
  );
}

/**
 * Covers sign-in and the session. Looking up SessionCubit first builds most of it:
 * RestoreSessionUseCase asks for AuthRepository, which asks for AuthRemoteDataSource and so
 * HttpClient, then for its stores and device information. LogoutUseCase then finds the repository
 * ready and reuses it.
 */
function registerAuthentication(): void {
  // The client is taken once, when the data source is built. A test that swaps HttpClient through
  // replaceSingleton must do so before the first lookup of anything that leads here, or the data
  // source keeps the old client. The same holds for the data sources of the other groups.
  sl.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(sl.get(HttpClient)));
  // The TokenStorage here is the very object HttpClient was created with, so the repository and
  // the client do not hold separate stores.
  sl.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        sl.get(AuthRemoteDataSource),
        sl.get(TokenStorage),
        sl.get(LastStudentStorage),
        sl.get(DeviceInfoService),
        5_000,
      ),
  );
  // The login, restore and logout use cases share one AuthRepository, so any state it keeps is
  // common to all three.
  sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(RestoreSessionUseCase, () => new RestoreSessionUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(sl.get(AuthRepository)));
  // Must stay a singleton: StudentSelectorCubit takes its session from this key, and a second
  // cubit would carry a session state of its own.
  sl.registerLazySingleton(
    SessionCubit,
    () =>
      new SessionCubit(
        sl.get(RestoreSessionUseCase),
        sl.get(LogoutUseCase),
        sl.get(SessionExpiredNotifier),
        sl.get(AppLoggerToken),
        sl.get(BiometricLock),
      ),
  );
}

/**
 * Depends on the session cubit, not on a repository. Its first lookup therefore builds
 * SessionCubit, and with it the authentication chain and the HTTP client, if these do not exist
 * yet.
 */
function registerStudents(): void {
  sl.registerLazySingleton(
    StudentSelectorCubit,
    () => new StudentSelectorCubit(sl.get(SessionCubit), sl.get(LastStudentStorage)),
  );
}

/**
 * The plain form of a feature group, and a pattern for a new one: data source over HttpClient,
 * repository over data source, use case over repository. A new group must also be called from
 * setupDependencies, or its keys are unknown at lookup.
 */
function registerAccount(): void {
  sl.registerLazySingleton(
    AccountRemoteDataSource,
    () => new AccountRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    AccountRepository,
    () => new AccountRepositoryImpl(sl.get(AccountRemoteDataSource)),
  );
  // Asks for the repository by its domain key, so the use case is not tied to
  // AccountRepositoryImpl, and replacing AccountRepository before this first runs changes what it
  // receives.
  sl.registerLazySingleton(ChangePasswordUseCase, () => new ChangePasswordUseCase(sl.get(AccountRepository)));
}

/**
 * Reading and updating go through one repository instance, so both use cases see the same state if
 * it keeps any.
 */
function registerPersonalData(): void {
  sl.registerLazySingleton(
    PersonalDataRemoteDataSource,
    () => new PersonalDataRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    PersonalDataRepository,
    () => new PersonalDataRepositoryImpl(sl.get(PersonalDataRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetPersonalDataUseCase,
    () => new GetPersonalDataUseCase(sl.get(PersonalDataRepository)),
  );
  // If GetPersonalDataUseCase was resolved earlier, this factory finds the repository already
  // built and creates only the use case.
  sl.registerLazySingleton(
    UpdatePersonalDataUseCase,
    () => new UpdatePersonalDataUseCase(sl.get(PersonalDataRepository)),
  );
}

/**
 * Serves the week schedule. Schedule requests have a group, a repository and a data source of
 * their own; the two groups meet only at HttpClient.
 */
function registerSchedule(): void {
  sl.registerLazySingleton(
    ScheduleRemoteDataSource,
    () => new ScheduleRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    ScheduleRepository,
    () => new ScheduleRepositoryImpl(sl.get(ScheduleRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetWeekScheduleUseCase,
    () => new GetWeekScheduleUseCase(sl.get(ScheduleRepository)),
  );
}

/**
 * Three use cases, for the status, the call and the answer, stand over one repository, so they
 * share a single path to the data source.
 */
function registerClickNGo(): void {
  sl.registerLazySingleton(
    ClickNGoRemoteDataSource,
    () => new ClickNGoRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    ClickNGoRepository,
    () => new ClickNGoRepositoryImpl(sl.get(ClickNGoRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetClickNGoStatusUseCase,
    () => new GetClickNGoStatusUseCase(sl.get(ClickNGoRepository)),
  );
  // Registered as its own key, so a page that needs the call alone does not build the status or
  // answer use case.
  sl.registerLazySingleton(CallStudentUseCase, () => new CallStudentUseCase(sl.get(ClickNGoRepository)));
  sl.registerLazySingleton(
    AnswerClickNGoUseCase,
    () => new AnswerClickNGoUseCase(sl.get(ClickNGoRepository)),
  );
}

/**
 * The keys here are close in name to those of registerSchedule but are separate classes. Resolving
 * a schedule request use case does not create ScheduleRepository.
 */
function registerScheduleRequests(): void {
  sl.registerLazySingleton(
    ScheduleRequestsRemoteDataSource,
    () => new ScheduleRequestsRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    ScheduleRequestsRepository,
    () => new ScheduleRequestsRepositoryImpl(sl.get(ScheduleRequestsRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetScheduleRequestsUseCase,
    () => new GetScheduleRequestsUseCase(sl.get(ScheduleRequestsRepository)),
  );
  // Uses the same repository instance as GetScheduleRequestsUseCase, whichever of the two is
  // looked up first.
  sl.registerLazySingleton(
    SubmitScheduleRequestUseCase,
    () => new SubmitScheduleRequestUseCase(sl.get(ScheduleRequestsRepository)),
  );
}

/**
 * Month lookup and cancellation request share one repository. Looking up either builds the
 * repository and data source; the other then adds just itself.
 */
function registerTutoring(): void {
  sl.registerLazySingleton(
    TutoringRemoteDataSource,
    () => new TutoringRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    TutoringRepository,
    () => new TutoringRepositoryImpl(sl.get(TutoringRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetTutoringMonthUseCase,
    () => new GetTutoringMonthUseCase(sl.get(TutoringRepository)),
  );
  sl.registerLazySingleton(
    RequestTutoringCancellationUseCase,
    () => new RequestTutoringCancellationUseCase(sl.get(TutoringRepository)),
  );
}

/**
 * Called before registerSchedule in setupDependencies although it stands later here; as its
 * factories wait for a lookup, neither position matters.
 */
function registerHome(): void {
  sl.registerLazySingleton(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(sl.get(HttpClient)));
  sl.registerLazySingleton(HomeRepository, () => new HomeRepositoryImpl(sl.get(HomeRemoteDataSource)));
  sl.registerLazySingleton(GetHomeSummaryUseCase, () => new GetHomeSummaryUseCase(sl.get(HomeRepository)));
}

/**
 * Teacher notes live under the messages feature. They are distinct from the chat registered in
 * registerConversation: GetMessagesUseCase reads through MessagesRepository,
 * GetChatMessagesUseCase through ChatRepository.
 */
function registerTeacherNotes(): void {
  sl.registerLazySingleton(
    MessagesRemoteDataSource,
    () => new MessagesRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    MessagesRepository,
    () => new MessagesRepositoryImpl(sl.get(MessagesRemoteDataSource)),
  );
  sl.registerLazySingleton(GetMessagesUseCase, () => new GetMessagesUseCase(sl.get(MessagesRepository)));
  sl.registerLazySingleton(
    ConfirmMessageUseCase,
    () => new ConfirmMessageUseCase(sl.get(MessagesRepository)),
  );
}

/**
 * The reading and acknowledging use cases are given the same EvaluationsRepository, so an
 * acknowledgement passes through the object that also serves the reads.
 */
function registerEvaluations(): void {
  sl.registerLazySingleton(
    EvaluationsRemoteDataSource,
    () => new EvaluationsRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    EvaluationsRepository,
    () => new EvaluationsRepositoryImpl(sl.get(EvaluationsRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetEvaluationsUseCase,
    () => new GetEvaluationsUseCase(sl.get(EvaluationsRepository)),
  );
  sl.registerLazySingleton(
    AcknowledgeEvaluationsUseCase,
    () => new AcknowledgeEvaluationsUseCase(sl.get(EvaluationsRepository)),
  );
}

/**
 * The list and the single program have separate use cases whose names differ by one letter,
 * GetHolidayProgramsUseCase and GetHolidayProgramUseCase. Each is its own key, so a mix-up at a
 * lookup returns the other object, not an error from the locator.
 */
function registerHolidays(): void {
  sl.registerLazySingleton(
    HolidaysRemoteDataSource,
    () => new HolidaysRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    HolidaysRepository,
    () => new HolidaysRepositoryImpl(sl.get(HolidaysRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetHolidayProgramsUseCase,
    () => new GetHolidayProgramsUseCase(sl.get(HolidaysRepository)),
  );
  sl.registerLazySingleton(
    GetHolidayProgramUseCase,
    () => new GetHolidayProgramUseCase(sl.get(HolidaysRepository)),
  );
  // Changes go through the repository that also serves both program lookups, not through a second
  // one.
  sl.registerLazySingleton(
    ChangeHolidayPeriodUseCase,
    () => new ChangeHolidayPeriodUseCase(sl.get(HolidaysRepository)),
  );
}

/**
 * Folder listing and download share one repository. FileService is not passed to this chain; its
 * only dependency from the core group is HttpClient.
 */
function registerDocuments(): void {
  sl.registerLazySingleton(
    DocumentsRemoteDataSource,
    () => new DocumentsRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    DocumentsRepository,
    () => new DocumentsRepositoryImpl(sl.get(DocumentsRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetDocumentFolderUseCase,
    () => new GetDocumentFolderUseCase(sl.get(DocumentsRepository)),
  );
  sl.registerLazySingleton(
    DownloadDocumentUseCase,
    () => new DownloadDocumentUseCase(sl.get(DocumentsRepository)),
  );
}

/**
 * The shortest full chain. The first sl.get(GetNewsUseCase) runs these three factories from the
 * bottom line upwards, then HttpClient if needed; a second call runs none and returns the same
 * object.
 */
function registerNews(): void {
  sl.registerLazySingleton(NewsRemoteDataSource, () => new NewsRemoteDataSourceImpl(sl.get(HttpClient)));
  sl.registerLazySingleton(NewsRepository, () => new NewsRepositoryImpl(sl.get(NewsRemoteDataSource)));
  sl.registerLazySingleton(GetNewsUseCase, () => new GetNewsUseCase(sl.get(NewsRepository)));
}

// The one repository holds the one page cache, for the app's whole life.
function registerStudyMaps(): void {
  sl.registerLazySingleton(
    StudyMapsRemoteDataSource,
    () => new StudyMapsRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  // Registering this as a singleton is what keeps the cache single: the three use cases below
  // receive this instance, so a page cached through one is there for the others. A repository
  // built inside each factory would give each use case a cache of its own.
  sl.registerLazySingleton(
    StudyMapsRepository,
    () => new StudyMapsRepositoryImpl(sl.get(StudyMapsRemoteDataSource)),
  );
  sl.registerLazySingleton(GetStudyMapsUseCase, () => new GetStudyMapsUseCase(sl.get(StudyMapsRepository)));
  sl.registerLazySingleton(
    GetStudyMapPageUseCase,
    () => new GetStudyMapPageUseCase(sl.get(StudyMapsRepository)),
  );
  sl.registerLazySingleton(
    DownloadStudyMapFileUseCase,
    () => new DownloadStudyMapFileUseCase(sl.get(StudyMapsRepository)),
  );
}

/**
 * Chat with its reading, sending, read marking, unread lookup and attachment download, all over
 * one ChatRepository. Being last in setupDependencies, its keys come last in registeredTokens.
 */
function registerConversation(): void {
  sl.registerLazySingleton(ChatRemoteDataSource, () => new ChatRemoteDataSourceImpl(sl.get(HttpClient)));
  sl.registerLazySingleton(ChatRepository, () => new ChatRepositoryImpl(sl.get(ChatRemoteDataSource)));
  sl.registerLazySingleton(GetChatMessagesUseCase, () => new GetChatMessagesUseCase(sl.get(ChatRepository)));
  sl.registerLazySingleton(SendChatMessageUseCase, () => new SendChatMessageUseCase(sl.get(ChatRepository)));
  sl.registerLazySingleton(MarkChatReadUseCase, () => new MarkChatReadUseCase(sl.get(ChatRepository)));
  // Shares its repository with MarkChatReadUseCase, so the unread lookup and the read marking do
  // not work on separate objects.
  sl.registerLazySingleton(
    GetUnreadMessagesUseCase,
    () => new GetUnreadMessagesUseCase(sl.get(ChatRepository)),
  );
  sl.registerLazySingleton(
    DownloadChatAttachmentUseCase,
    () => new DownloadChatAttachmentUseCase(sl.get(ChatRepository)),
  );
}
