// No native Firebase in jest: no app exists until initialised, and initialising records nothing.
const app = { name: '[DEFAULT]', options: {} };

export const getApps = jest.fn(() => []);
export const initializeApp = jest.fn(async (options: unknown) => ({ ...app, options }));
export const getApp = jest.fn(() => app);
