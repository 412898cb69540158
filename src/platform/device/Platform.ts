/**
 * Where the app once behaved differently on Android and iOS, the web app behaves as on Android.
 * This is the one switch for it; tests may flip it to check the other road.
 */
export const Platform = {
  isAndroid: true,
};
