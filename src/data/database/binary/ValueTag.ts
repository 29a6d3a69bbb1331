/** Tag bytes of the store's value encoding. */
export const ValueTag = {
  Null: 0,
  Int: 1,
  Double: 2,
  Bool: 3,
  Text: 4,
  ByteList: 5,
  IntList: 6,
  DoubleList: 7,
  BoolList: 8,
  TextList: 9,
  List: 10,
  Map: 11,
  /** Tag of a stored record is its type id plus this. */
  RecordBase: 32,
} as const;

export const MAX_TYPE_ID = 223;
