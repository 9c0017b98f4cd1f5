export { MessageController } from "./MessageController";
export { messageUpdateIds, type MessageUpdateId } from "./updateIds";
