// Built-ins that loops over every text or row call, read once here. Where the global object is
// a sandbox's (the test runner's, in which the benchmarks measure the app against the raw
// database), each read of a global name is a slow lookup, dearer than the call itself; a
// module's own binding is not. The same functions, nothing wrapped. (The clock is not among
// them: tests that fix the time replace it.)

export const isFiniteNumber = Number.isFinite;
export const floor = Math.floor;
export const imul = Math.imul;
export const isArray = Array.isArray;
export const parseJsonText = JSON.parse;
export const toJsonText = JSON.stringify;
export const prototypeOf = Object.getPrototypeOf;
export const keysOf = Object.keys;
export const OBJECT_PROTOTYPE = Object.prototype;

const ownProperty = Object.prototype.hasOwnProperty;
export const hasOwn = (value: object, key: string): boolean => ownProperty.call(value, key);
