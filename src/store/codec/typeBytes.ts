/** Type bytes of stored values. */
export const TypeByte = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  /** Registered types start here: 32 + type id. */
  custom: 32,
} as const;

export const MAX_TYPE_ID = 223;
