/*
 * Gives the REST adapter the browser user's ID token, looked up at each request; no restored user
 * means undefined.
 */
import { restoredUser } from './firebaseAuth.web';
import { createRestUserRecords } from './restUserRecords';
import type { CreateUserRecords } from './userRecords';

export const createUserRecords: CreateUserRecords = (settings) =>
  createRestUserRecords(settings.firebase.databaseURL, async () =>
    (await restoredUser(settings))?.getIdToken(),
  );
