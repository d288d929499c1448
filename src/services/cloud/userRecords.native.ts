/*
 * Reads and updates records through the database SDK, loading the library inside each call, so
 * creating the adapter loads nothing; the settings argument is not used.
 */
import { loadDatabaseLibrary } from '../firebaseLibraries.native';
import type { CreateUserRecords } from './userRecords';

// The database module knows the database of the default app.

export const createUserRecords: CreateUserRecords = () => ({
  async readOnce(path) {
    const { get, getDatabase, ref } = await loadDatabaseLibrary();
    return (await get(ref(getDatabase(), path))).val();
  },
  async update(path, fields) {
    const { getDatabase, ref, update } = await loadDatabaseLibrary();
    await update(ref(getDatabase(), path), fields);
  },
});
