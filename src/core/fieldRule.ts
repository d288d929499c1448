/** What the database accepts for one field of a stored record: its type, form and size. */
export type FieldRule =
  | {
      type: 'text';
      maxLength: number;
      minLength?: number;
      /** A regular expression's source, anchored as needed. */
      pattern?: string;
      /** The text is the uid the record is stored under. */
      isRecordUid?: true;
    }
  | { type: 'number'; min?: number; max?: number }
  | { type: 'boolean' }
  | { type: 'record'; fields: { readonly [name: string]: FieldRule } }
  /** Stored as children keyed "0", "1", ...; at most `maxItems`, a power of ten. */
  | { type: 'list'; maxItems: 10 | 100 | 1000; item: FieldRule };

export const NAME_RULE: FieldRule = { type: 'text', maxLength: 200 };
