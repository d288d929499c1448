export interface RecordWrite {
  /** Writes are numbered as they start; a later write carries the state of an earlier one. */
  readonly number: number;
  /** Whether the write carries `registerApp`. */
  readonly register: boolean;
}

/**
 * Keeps track of record writes that did not reach the cloud (failed or called off), so the next
 * chance to write sends the record again, and a registration mark that was not stored goes with
 * the next write.
 */
export function createRecordWrites() {
  let started = 0;
  let forgottenUpTo = 0;
  let latestUnsaved = 0;
  let registrationUnsaved = false;

  return {
    begin(register: boolean): RecordWrite {
      started += 1;
      return { number: started, register: register || registrationUnsaved };
    },
    saved(write: RecordWrite) {
      if (write.number <= forgottenUpTo) return;
      if (write.number > latestUnsaved) latestUnsaved = 0;
      if (write.register) registrationUnsaved = false;
    },
    notSaved(write: RecordWrite) {
      if (write.number <= forgottenUpTo) return;
      latestUnsaved = Math.max(latestUnsaved, write.number);
      if (write.register) registrationUnsaved = true;
    },
    hasUnsaved(): boolean {
      return latestUnsaved > 0 || registrationUnsaved;
    },
    /** After a sign-out what was not saved belonged to the listener who left. */
    forget() {
      forgottenUpTo = started;
      latestUnsaved = 0;
      registrationUnsaved = false;
    },
  };
}

export type RecordWrites = ReturnType<typeof createRecordWrites>;
