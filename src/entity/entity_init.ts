/** The data fields of a record, each optional: what a record built in code may be given. */
export type Init<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
