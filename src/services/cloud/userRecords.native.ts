/*
 * Gives the REST adapter the phone's signed-in user's ID token, asked for anew at each request;
 * with no user it yields undefined, and the adapter rejects before sending.
 */
import { loadAuthLibrary } from '../firebaseLibraries.native';
import { createRestUserRecords } from './restUserRecords';
import type { CreateUserRecords } from './userRecords';

export const createUserRecords: CreateUserRecords = (settings) =>
  createRestUserRecords(settings.firebase.databaseURL, async () => {
    const { getAuth, getIdToken } = await loadAuthLibrary();
    const user = getAuth().currentUser;
    return user ? getIdToken(user) : undefined;
  });
