/** One language's UI texts: key to text. */
export type StringTable = Readonly<Record<string, string>>;
