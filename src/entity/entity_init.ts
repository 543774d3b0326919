/** The data fields of a record, each optional: what a record built in code may be given. */
export type Init<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * A record's fields without their readonly marks: for the reader that fills a new record, and for
 * changes to a copy gathered field by field.
 */
export type Writable<T> = { -readonly [K in keyof T]: T[K] };
