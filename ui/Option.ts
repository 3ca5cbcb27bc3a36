/** One choice of a segmented control or picker; `value` is compared by equality and keys the segment. */
export type Option = {
  value: string;
  label: string;
};
