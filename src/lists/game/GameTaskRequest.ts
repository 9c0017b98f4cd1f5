import { f, record } from "../../core/api/record";

/** The body of "gameEntry" and "gameExit"; every key is sent, absent ones as null. */
export class GameTaskRequest extends record({ myId: f.text(), topic: f.text(), gameCode: f.text(), language: f.text() }) {}
