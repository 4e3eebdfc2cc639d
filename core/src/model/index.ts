export * from "./enums.ts";
export { RecordFormatError } from "./json.ts";
export * from "./exercise.ts";
