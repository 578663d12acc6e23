import { setupDependencies, sl } from '../injection_container';
import { InjectionToken } from '../injection_token';
import { ServiceLocator } from '../service_locator';

jest.mock('@/core/logging/crash_reports', () => ({
  CrashReports: { initialize: jest.fn(), createLogger: jest.fn(() => ({ kind: 'crashlytics' })) },
}));

// The app's registrations, made once as the start-up makes them.
sl.resetForTests();
setupDependencies(false);
const tokens = sl.registeredTokens();

afterAll(() => sl.resetForTests());

it('registers the collaborators of every module', () => {
  expect(tokens.length).toBeGreaterThan(20);
});

// Every registration of the app, so that a collaborator left unregistered fails here, not on a page.
describe.each(tokens.map((token) => [ServiceLocator.nameOf(token), token] as const))(
  'the registration of %s',
  (_name, token) => {
    it('resolves, to the same instance each time', () => {
      const instance = sl.get(token);
      expect(instance).toBeDefined();
      expect(instance).not.toBeNull();
      if (!(token instanceof InjectionToken)) expect(instance).toBeInstanceOf(token);
      expect(sl.get(token)).toBe(instance);
    });
  },
);
