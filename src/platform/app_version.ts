// The app's version and build number on the web, where the App plugin cannot tell them; builds
// set them through VITE_APP_VERSION and VITE_APP_BUILD.

export const AppVersion = {
  version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
  buildNumber: import.meta.env.VITE_APP_BUILD ?? '1',
} as const;
