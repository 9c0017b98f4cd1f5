import { f, record } from "../../core/api/record";

/** The paged user search {myId, page, length, search}; every key is sent, absent ones as null. */
export class SearchRequest extends record({ myId: f.text(), page: f.text(), length: f.text(), search: f.text() }) {}
