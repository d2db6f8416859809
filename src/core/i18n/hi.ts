import type { Catalogue } from './en';

// हिन्दी: the words a driver in Jaipur uses. Loaded as a chunk of its own when chosen.
export const hi: Catalogue = {
  'language.title': 'भाषा',
  'language.english': 'English',
  'language.hindi': 'हिन्दी',

  'drawer.home': 'होम',
  'drawer.profile': 'मेरी प्रोफ़ाइल',
  'drawer.earnings': 'कमाई',
  'drawer.subscription': 'सदस्यता',
  'drawer.vehicle': 'गाड़ी की जानकारी',
  'drawer.support': 'सहायता',
  'drawer.logout': 'लॉग आउट',

  'signIn.title': 'लॉग इन',
  'signIn.phone': 'फ़ोन',
  'signIn.phoneWrong': 'गलत मोबाइल नंबर',
  'signIn.password': 'पासवर्ड',
  'signIn.passwordWrong': 'गलत पासवर्ड',
  'signIn.showPassword': 'पासवर्ड दिखाएँ',
  'signIn.hidePassword': 'पासवर्ड छिपाएँ',
  'signIn.forgot': 'पासवर्ड भूल गए?',
  'signIn.submit': 'लॉग इन करें',
  'signIn.empty': 'फ़ोन नंबर और पासवर्ड डालें',
};
