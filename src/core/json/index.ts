export { JsonFormatError } from './json-format-error';
export { parseStrictIsoDate } from './strict-iso-date';
export {
  asBool,
  asDate,
  asInt,
  asList,
  asNumber,
  asObject,
  asString,
  optAny,
  optBool,
  optDate,
  optInt,
  optList,
  optNumber,
  optObject,
  optString,
  reqBool,
  reqDate,
  reqInt,
  reqList,
  reqNumber,
  reqObject,
  reqString,
  type JsonObject,
  type JsonReader,
} from './json-read';
export { dateToJson, listToJson, type JsonMap } from './json-write';
export { reqListInSlices } from './json-read-sliced';
export { JsonListStream, type JsonListProgress } from './json-list-stream';
