/** The units in which an actual quantity is reported, in the order the picker offers them. */
export const PICK_UNITS = [
  '吨',
  '千克',
  '克',
  '件',
  '个',
  '台',
  '桶',
  '双',
  '平方米',
  '平方厘米',
  '平方毫米',
  '米',
  '厘米',
  '毫米',
  '升',
  '毫升',
  '立方米',
  '立方厘米',
  '立方毫米',
] as const;

export const DEFAULT_PICK_UNIT = '吨';
