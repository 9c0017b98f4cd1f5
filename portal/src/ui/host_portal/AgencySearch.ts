/*
 * Models the agency search: a request with optional search text and a reply listing id and text
 * pairs, each convertible from and to JSON.
 */
import { optList, optText, type JsonMap } from "../../utils/common/json";

export class MotivatorSearchAgencyRequest {
  constructor(public search?: string) {}
  static fromJson(json: JsonMap): MotivatorSearchAgencyRequest {
    return new MotivatorSearchAgencyRequest(optText(json, "search"));
  }
  toJson(): Record<string, string | undefined> {
    // `JSON.stringify` leaves out an undefined `search`.
    return { search: this.search };
  }
}

export class Data {
  id?: string;
  text?: string;
  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.id = optText(json, "id");
    d.text = optText(json, "text");
    return d;
  }
}

/** One reply of the agency search. */
export class AgencySearch {
  data?: Data[];
  static fromJson(json: JsonMap): AgencySearch {
    const s = new AgencySearch();
    // With no list from `optList`, `data` stays undefined, which the motivator's search treats as
    // an error; an empty list is a valid reply.
    s.data = optList(json, "data")?.map(Data.fromJson);
    return s;
  }
  toJson(): JsonMap {
    return this.data ? { data: this.data.map((d) => ({ id: d.id, text: d.text })) } : {};
  }
}
