import type { CreateUserRecords } from './userRecords';

// The native module is asked for on first use; it knows the database of the default app.
const loadDatabase = () => import('@react-native-firebase/database');

export const createUserRecords: CreateUserRecords = () => ({
  async readOnce(path) {
    const { get, getDatabase, ref } = await loadDatabase();
    return (await get(ref(getDatabase(), path))).val();
  },
  async update(path, fields) {
    const { getDatabase, ref, update } = await loadDatabase();
    await update(ref(getDatabase(), path), fields);
  },
});
