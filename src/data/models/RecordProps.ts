type DataKey<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];
type NullableKey<T> = { [K in DataKey<T>]: null extends T[K] ? K : never }[DataKey<T>];

/**
 * What a record's constructor takes: its data members, where those that may be null may also be left out
 * (they are then null).
 */
export type RecordProps<T> = { readonly [K in Exclude<DataKey<T>, NullableKey<T>>]: T[K] } & {
  readonly [K in NullableKey<T>]?: T[K];
};
