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
  /** The app's page in the Android store: the link that sharing hands on. */
  storeUrl: 'https://play.google.com/store/apps/details?id=za.quorvel.mathsn2',
  /** The app's own store identifier, for the rating prompt's review. */
  storeAppId: 'za.quorvel.mathsn2',
  /** A store page in the browser is this address followed by the app's store identifier. */
  storePageUrl: 'https://play.google.com/store/apps/details?id=',
  /** Where the rating prompt's feedback mail goes. */
  supportEmail: 'support@quorvel.example',
  /** The maker's apps for other subjects; `url` is a store identifier, not an address. */
  siblingApps: [
    { name: 'Maths N1', image: 'assets/images/other-apps/maths-n1.png', available: true, url: 'za.quorvel.mathsn1' },
    { name: 'Maths N3', image: 'assets/images/other-apps/maths-n3.png', available: true, url: 'za.quorvel.mathsn3' },
    { name: 'Maths N4', image: 'assets/images/other-apps/maths-n4.png', available: false, url: 'za.quorvel.mathsn4' },
    {
      name: 'Science N2',
      image: 'assets/images/other-apps/science-n2.png',
      available: false,
      url: 'za.quorvel.sciencen2',
    },
    {
      name: 'Engineering Science N1',
      image: 'assets/images/other-apps/engineering-science-n1.png',
      available: false,
      url: 'za.quorvel.engineeringsciencen1',
    },
  ],
  socialPage: 'https://www.facebook.com/quorvel',
};
