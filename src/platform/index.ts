// Interfaces and fakes only, so tests that import them load no Ionic or Capacitor code;
// providePlatform comes from './providers'.
export * from './alert/alert';
export * from './credential-storage/credential-storage';
export * from './device/device';
export * from './in-app-browser/in-app-browser';
export * from './loading/loading';
export * from './menu/menu';
export * from './native-http/native-http';
export * from './push/push';
export * from './rating/rating';
export * from './share/share';
export * from './splash/splash';
export * from './status-bar/status-bar';

export * from './alert/fake-alert';
export * from './credential-storage/fake-credential-storage';
export * from './device/fake-device';
export * from './in-app-browser/fake-in-app-browser';
export * from './loading/fake-loading';
export * from './menu/fake-menu';
export * from './native-http/fake-native-http';
export * from './push/fake-push';
export * from './rating/fake-rating';
export * from './share/fake-share';
export * from './splash/fake-splash';
export * from './status-bar/fake-status-bar';
