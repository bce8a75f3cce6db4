/** Build settings. Nothing here is secret: the app ships it to every phone. */
export const environment = {
  /** Address of the cloud; empty means the origin that served the app. */
  cloudUrl: '',
  /** Advert unit identifiers per platform; iOS carries none. */
  adUnits: {
    android: {
      banner: 'n2-android-banner',
      interstitial: 'n2-android-interstitial',
      reward: 'n2-android-reward',
    },
    ios: { banner: '', interstitial: '', reward: '' },
  },
  /** The app's page in the Android store. */
  storeUrl: 'https://play.google.com/store/apps/details?id=za.quorvel.mathsn2',
  supportEmail: 'support@quorvel.example',
  socialPage: 'https://www.facebook.com/quorvel',
};
