// The parts of the Firebase JS SDK the app uses, in one chunk: imported apart, their shared
// core would land in the chunk that every start loads.
export { getAnalytics, logEvent } from 'firebase/analytics';
export { initializeApp, type FirebaseApp } from 'firebase/app';
export { getMessaging, getToken } from 'firebase/messaging';
