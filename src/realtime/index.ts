export { encodeRoomEvent, decodeRoomEvent, readWrappedEvent, RoomEventError, type RoomEventObject, type RoomEventWire, type RoomEventFault, type WrappedRoomEvent } from "./roomEventCodec";
export { SERVICE_TOPICS, isServiceTopic, serviceTopicOf, cutReceivers, outgoingOf, isSilencedByInvisibility, type ServiceTopic } from "./serviceTopics";
export { admitRoomEvent, ROOM_EVENT_NAMES } from "./roomEventInbox";
export {
  RoomEventDispatcher, roomEventContext, isDroppedFromPartnerRoom, ROOM_EVENT_ORDER, MESSAGE_TYPE_ORDER,
  type RoomEventHandler, type RoomEventHandlers, type RoomEventContext, type RoomEventName, type RoomMessageType,
} from "./RoomEventDispatcher";
export { senderCard, wrappedEvent, wireEvent, messageData, emitRoomEvent, type SenderCardFields, type WireOptions, type RoomEventReceiver } from "./roomEventFixtures";
export { ImCoreClass, imAccountOf, chatBatchTexts, type ChatRoomSession, type ImTokenSource } from "./ImCoreClass";
export { mqttClientId, newLinkMark, clientIdBelongsTo } from "./mqttClientId";
