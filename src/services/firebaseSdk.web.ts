// The parts of the Firebase SDK the page uses, as one chunk.
export * as app from 'firebase/app';
export * as auth from 'firebase/auth';
export * as analytics from 'firebase/analytics';
