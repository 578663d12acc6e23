// The native start-up loads the font while the splash stays (main.ts).
export {};
