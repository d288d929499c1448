import type { CloudSettings } from './cloudAuth';

/** The listeners' records in the cloud database, reached by path ("/users/<uid>"). */
export interface UserRecords {
  /** The value at the path, once; null when there is none. */
  readOnce(path: string): Promise<unknown>;
  /** Replaces the named children of the record at the path; a null child removes it. */
  update(path: string, fields: Record<string, unknown>): Promise<void>;
}

export type CreateUserRecords = (settings: CloudSettings) => UserRecords;

// Metro picks userRecords.web.ts or userRecords.native.ts; this declaration types both.
export declare const createUserRecords: CreateUserRecords;
