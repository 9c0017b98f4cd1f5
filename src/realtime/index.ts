export { encodeRoomEvent, decodeRoomEvent, readWrappedEvent, RoomEventError, type RoomEventObject, type RoomEventFault, type WrappedRoomEvent } from "./roomEventCodec";
export { SERVICE_TOPICS, isServiceTopic, serviceTopicOf, cutReceivers, outgoingOf, isSilencedByInvisibility, type ServiceTopic } from "./serviceTopics";
export { admitRoomEvent, ROOM_EVENT_NAMES } from "./roomEventInbox";
export { RoomEventDispatcher, type RoomEventHandler } from "./RoomEventDispatcher";
export { ImCoreClass, imAccountOf, chatBatchTexts, type ChatRoomSession, type ImTokenSource } from "./ImCoreClass";
