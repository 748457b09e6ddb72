import { config } from '@/config';

const id = (value: string | number): string => encodeURIComponent(String(value));

/** Every backend path the app uses; identifiers are encoded so they can never reach another route. */
export const endpoints = {
  login: '/auth/login/',
  register: '/auth/register/',
  deleteAccount: '/delete-account/',
  googleSignIn: '/auth/auth/google/',
  appleSignIn: '/auth/auth/apple/',
  pushToken: '/fcm/update-token/',
  babyShowers: '/babyshowers/',
  babyShower: (uui: string) => `/babyshowers/${id(uui)}/`,
  babyShowerPicture: (uui: string) => `/babyshowers/${id(uui)}/download/`,
  guests: '/guests/',
  guest: (guestId: string | number) => `/guests/${id(guestId)}/`,
  babyNames: '/babynames/',
  babyNameDelete: (nameId: string | number) => `/babynames/${id(nameId)}/delete/`,
  babyNameFavourite: (nameId: string | number) => `/babynames/${id(nameId)}/favourite/`,
  favourites: '/favourites/',
  favouriteSettings: '/favourites/settings/',
  partner: '/partner/',
  partnerCode: '/partner/code/',
  partnerLink: '/partner/link/',
  matches: '/matches/',
  appFeedback: '/app-feedback/',
  extensions: '/extensions/',
} as const;

export const apiUrl = (path: string): string => config.apiBaseUrl + path;
